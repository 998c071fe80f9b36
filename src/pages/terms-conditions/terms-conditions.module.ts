import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonToolbar,
} from '@ionic/angular';
import { TermsDocumentComponent } from '../../components/terms-document/terms-document.component';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonCheckbox,
    IonButton,
    TermsDocumentComponent,
  ],
})
export class TermsConditionsPageModule {
  static readonly page = TermsConditionsPage;
}
