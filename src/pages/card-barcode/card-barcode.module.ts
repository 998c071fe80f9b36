/*
 * Joins the card page to the barcode component it draws with, and carries the page class as a
 * static so that code holding the module can reach it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { CardBarcodePage } from './card-barcode.page';
import { Code128BarcodeComponent } from './code128-barcode.component';

@NgModule({
  declarations: [CardBarcodePage, Code128BarcodeComponent],
  imports: [TitleBarComponent, IonHeader, IonContent],
})
export class CardBarcodePageModule {
  static readonly page = CardBarcodePage;
}
