import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TermsConditionsModalPage } from './terms-conditions-modal.page';

@NgModule({
  declarations: [TermsConditionsModalPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class TermsConditionsModalPageModule {
  static readonly page = TermsConditionsModalPage;
}
