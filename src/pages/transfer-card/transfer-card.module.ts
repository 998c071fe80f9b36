import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TransferCardPage } from './transfer-card.page';

@NgModule({
  declarations: [TransferCardPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class TransferCardPageModule {
  static readonly page = TransferCardPage;
}
