import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class TermsConditionsPageModule {
  static readonly page = TermsConditionsPage;
}
