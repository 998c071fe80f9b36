import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { CardBarcodePage } from './card-barcode.page';

@NgModule({
  declarations: [CardBarcodePage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class CardBarcodePageModule {
  static readonly page = CardBarcodePage;
}
