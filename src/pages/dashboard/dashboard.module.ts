/*
 * Declares the non-standalone DashboardPage and imports the components, Ionic elements and
 * directive that its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { BalanceBoxesComponent } from '../../components/balance-boxes/balance-boxes.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { PullToRefreshDirective } from '../../directives/pull-to-refresh.directive';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [
    TitleBarComponent,
    BalanceBoxesComponent,
    IonHeader,
    IonContent,
    IonButton,
    PullToRefreshDirective,
  ],
})
export class DashboardPageModule {
  /**
   * Lets code that holds only the module class reach the page class without creating an instance
   * of the module.
   */
  static readonly page = DashboardPage;
}
