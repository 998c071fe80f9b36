import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { RegistrationSuccessPage } from './registration-success.page';

@NgModule({
  declarations: [RegistrationSuccessPage],
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
})
export class RegistrationSuccessPageModule {
  static readonly page = RegistrationSuccessPage;
}
