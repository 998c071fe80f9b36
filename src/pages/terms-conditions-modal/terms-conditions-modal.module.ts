/*
 * Declares the read-only terms page together with the bar, the Ionic parts and the terms document
 * that its template may use. The page is not standalone, so these imports decide which elements it
 * knows; `page` exposes the class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { TermsDocumentComponent } from '../../components/terms-document/terms-document.component';
import { TermsConditionsModalPage } from './terms-conditions-modal.page';

@NgModule({
  declarations: [TermsConditionsModalPage],
  imports: [BrandBarComponent, IonHeader, IonContent, IonFooter, IonButton, TermsDocumentComponent],
})
export class TermsConditionsModalPageModule {
  static readonly page = TermsConditionsModalPage;
}
