import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonInput, IonToolbar } from '@ionic/angular';
import { ConfirmMobilePage } from './confirm-mobile.page';

@NgModule({
  declarations: [ConfirmMobilePage],
  imports: [FormsModule, IonHeader, IonToolbar, IonContent, IonInput, IonButton],
})
export class ConfirmMobilePageModule {
  static readonly page = ConfirmMobilePage;
}
