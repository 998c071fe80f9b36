/*
 * Bundles the cell number page with the forms and Ionic parts it uses. Loading it also defines the
 * ion-input element, a side effect that comes before the page is made, since a bare element stays
 * inert until it is defined.
 */
import { NgModule } from '@angular/core';
import { IonicFormsModule } from '../../directives/ionic-forms.module';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { ConfirmMobilePage } from './confirm-mobile.page';

// Ionic's form elements are used bare (IonicFormsModule).
defineIonInput();

@NgModule({
  declarations: [ConfirmMobilePage],
  imports: [IonicFormsModule, BrandBarComponent, IonHeader, IonContent, IonButton],
})
export class ConfirmMobilePageModule {
  static readonly page = ConfirmMobilePage;
}
