import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { ConfirmMobilePage } from './confirm-mobile.page';

@NgModule({
  declarations: [ConfirmMobilePage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class ConfirmMobilePageModule {
  static readonly page = ConfirmMobilePage;
}
