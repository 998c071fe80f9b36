/*
 * Declares the profile page with its Ionic parts, the shared form components and the forms
 * directives. Loading it also has a side effect: it registers Ionic's input and select elements
 * with the browser, which is separate from what Angular gets through the imports list.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BirthDateFieldComponent } from '../../components/birth-date-field/birth-date-field.component';
import { FieldErrorLineComponent } from '../../components/field-error-line/field-error-line.component';
import { IonicFormsModule } from '../../directives/ionic-forms.module';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { MemberProfilePage } from './member-profile.page';

// Ionic's form elements are used bare (IonicFormsModule).
defineIonInput();
// Runs at load time, before the page can be created. The imports below name the select option but
// neither the input nor the select, and a custom tag without a registered element does nothing.
defineIonSelect();

@NgModule({
  declarations: [MemberProfilePage],
  imports: [
    IonicFormsModule,
    TitleBarComponent,
    BirthDateFieldComponent,
    FieldErrorLineComponent,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonSelectOption,
    IonButton,
  ],
})
export class MemberProfilePageModule {
  static readonly page = MemberProfilePage;
}
