import { NgModule } from '@angular/core';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TermsDocumentComponent } from '../../components/terms-document/terms-document.component';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [
    BrandBarComponent,
    FormsModule,
    IonHeader,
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
