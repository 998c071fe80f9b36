import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [
    TitleBarComponent,
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonInput,
    IonDatetime,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
})
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
