import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BirthDateFieldComponent } from '../../components/birth-date-field/birth-date-field.component';
import { FieldErrorLineComponent } from '../../components/field-error-line/field-error-line.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { MemberProfilePage } from './member-profile.page';

@NgModule({
  declarations: [MemberProfilePage],
  imports: [
    TitleBarComponent,
    BirthDateFieldComponent,
    FieldErrorLineComponent,
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
})
export class MemberProfilePageModule {
  static readonly page = MemberProfilePage;
}
