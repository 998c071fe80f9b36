/*
 * Declares the transaction history page with what its template may use: title bar, balance boxes,
 * Ionic parts and the pull-to-refresh directive. The page class is also reachable through `page`,
 * for code that holds just the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { BalanceBoxesComponent } from '../../components/balance-boxes/balance-boxes.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { PullToRefreshDirective } from '../../directives/pull-to-refresh.directive';
import { TransactionPage } from './transaction.page';

@NgModule({
  declarations: [TransactionPage],
  imports: [
    TitleBarComponent,
    BalanceBoxesComponent,
    IonHeader,
    IonContent,
    IonButton,
    PullToRefreshDirective,
  ],
})
export class TransactionPageModule {
  static readonly page = TransactionPage;
}
