import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { ModalRedeemLimitPage } from './modal-redeem-limit.page';

@NgModule({
  declarations: [ModalRedeemLimitPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class ModalRedeemLimitPageModule {
  static readonly page = ModalRedeemLimitPage;
}
