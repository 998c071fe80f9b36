import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RegistrationSuccessPage } from './registration-success.page';

@NgModule({
  declarations: [RegistrationSuccessPage],
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
})
export class RegistrationSuccessPageModule {
  static readonly page = RegistrationSuccessPage;
}
