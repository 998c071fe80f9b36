import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TransferCardPage } from './transfer-card.page';

@NgModule({
  declarations: [TransferCardPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonButton],
})
export class TransferCardPageModule {
  static readonly page = TransferCardPage;
}
