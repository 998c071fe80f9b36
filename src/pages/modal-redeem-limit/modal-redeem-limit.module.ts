/*
 * Bundles the confirmation page with its button and exposes the page class through a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalRedeemLimitPage } from './modal-redeem-limit.page';

@NgModule({
  declarations: [ModalRedeemLimitPage],
  imports: [IonButton],
})
export class ModalRedeemLimitPageModule {
  static readonly page = ModalRedeemLimitPage;
}
