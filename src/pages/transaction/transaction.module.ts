import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TransactionPage } from './transaction.page';

@NgModule({
  declarations: [TransactionPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class TransactionPageModule {
  static readonly page = TransactionPage;
}
