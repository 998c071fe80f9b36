import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LandingPage } from './landing.page';

@NgModule({
  declarations: [LandingPage],
  imports: [FormsModule, IonHeader, IonToolbar, IonContent, IonInput],
})
export class LandingPageModule {
  static readonly page = LandingPage;
}
