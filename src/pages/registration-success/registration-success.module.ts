import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { RegistrationSuccessPage } from './registration-success.page';

@NgModule({
  declarations: [RegistrationSuccessPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class RegistrationSuccessPageModule {
  static readonly page = RegistrationSuccessPage;
}
