import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonInput, IonToolbar } from '@ionic/angular';
import { LandingPage } from './landing.page';

@NgModule({
  declarations: [LandingPage],
  imports: [FormsModule, IonHeader, IonToolbar, IonContent, IonInput],
})
export class LandingPageModule {
  static readonly page = LandingPage;
}
