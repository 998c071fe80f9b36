/*
 * Declares the terms page with the elements its template may use. The checkbox differs from the
 * other Ionic parts: it is a plain custom element, registered by a call that runs once when this
 * module is first loaded, which puts the registration ahead of any page created through the
 * module.
 */
import { NgModule } from '@angular/core';
import { IonicFormsModule } from '../../directives/ionic-forms.module';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { IonButton } from '@ionic/angular/ion-button';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TermsDocumentComponent } from '../../components/terms-document/terms-document.component';
import { TermsConditionsPage } from './terms-conditions.page';

// Ionic's form elements are used bare (IonicFormsModule).
defineIonCheckbox();

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [
    IonicFormsModule,
    BrandBarComponent,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TermsDocumentComponent,
  ],
})
export class TermsConditionsPageModule {
  static readonly page = TermsConditionsPage;
}
