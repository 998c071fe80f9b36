import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BirthDateFieldComponent } from '../../components/birth-date-field/birth-date-field.component';
import { FieldErrorLineComponent } from '../../components/field-error-line/field-error-line.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [
    TitleBarComponent,
    BirthDateFieldComponent,
    FieldErrorLineComponent,
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
})
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
