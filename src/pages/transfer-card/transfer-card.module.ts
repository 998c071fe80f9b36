import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TransferCardPage } from './transfer-card.page';

@NgModule({
  declarations: [TransferCardPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonButton],
})
export class TransferCardPageModule {
  static readonly page = TransferCardPage;
}
