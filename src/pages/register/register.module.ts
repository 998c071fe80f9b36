import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
