import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular';
import { TermsDocumentComponent } from '../../components/terms-document/terms-document.component';
import { TermsConditionsModalPage } from './terms-conditions-modal.page';

@NgModule({
  declarations: [TermsConditionsModalPage],
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButton, TermsDocumentComponent],
})
export class TermsConditionsModalPageModule {
  static readonly page = TermsConditionsModalPage;
}
