import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicFieldAccessorDirective } from '../../directives/ionic-field-accessor.directive';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { ConfirmMobilePage } from './confirm-mobile.page';

// Ionic's form elements are used bare: see IonicFieldAccessorDirective.
defineIonInput();

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [ConfirmMobilePage],
  imports: [
    IonicFieldAccessorDirective,
    BrandBarComponent,
    FormsModule,
    IonHeader,
    IonContent,
    IonButton,
  ],
})
export class ConfirmMobilePageModule {
  static readonly page = ConfirmMobilePage;
}
