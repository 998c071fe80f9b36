import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CardBarcodePage } from './card-barcode.page';
import { Code128BarcodeComponent } from './code128-barcode.component';

@NgModule({
  declarations: [CardBarcodePage, Code128BarcodeComponent],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class CardBarcodePageModule {
  static readonly page = CardBarcodePage;
}
