import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { LandingPage } from './landing.page';

@NgModule({
  declarations: [LandingPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class LandingPageModule {
  static readonly page = LandingPage;
}
