/*
 * Declares the non-standalone transfer page with the title bar and Ionic parts available to its
 * template, and exposes the page class through a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { TransferCardPage } from './transfer-card.page';

@NgModule({
  declarations: [TransferCardPage],
  imports: [TitleBarComponent, IonHeader, IonContent, IonButton],
})
export class TransferCardPageModule {
  static readonly page = TransferCardPage;
}
