import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfirmMobilePage } from './confirm-mobile.page';

@NgModule({
  declarations: [ConfirmMobilePage],
  imports: [FormsModule, IonHeader, IonToolbar, IonContent, IonInput, IonButton],
})
export class ConfirmMobilePageModule {
  static readonly page = ConfirmMobilePage;
}
