/*
 * Declares the registration page and gathers the components its template draws on. Loading it has
 * a side effect too: it registers two of Ionic's custom elements with the browser.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BirthDateFieldComponent } from '../../components/birth-date-field/birth-date-field.component';
import { FieldErrorLineComponent } from '../../components/field-error-line/field-error-line.component';
import { IonicFormsModule } from '../../directives/ionic-forms.module';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { RegisterPage } from './register.page';

// Ionic's form elements are used bare (IonicFormsModule).
defineIonInput();
// Both calls run as the file loads, before the page can render; a tag without a definition stays
// an inert element with no field inside.
defineIonSelect();

@NgModule({
  declarations: [RegisterPage],
  imports: [
    IonicFormsModule,
    TitleBarComponent,
    BirthDateFieldComponent,
    FieldErrorLineComponent,
    IonHeader,
    IonContent,
    IonSelectOption,
    IonButton,
  ],
})
export class RegisterPageModule {
  /**
   * Gives code that holds the module its page class without a separate import.
   */
  static readonly page = RegisterPage;
}
