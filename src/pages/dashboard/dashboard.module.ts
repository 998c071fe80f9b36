import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { BalanceBoxesComponent } from '../../components/balance-boxes/balance-boxes.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [TitleBarComponent, BalanceBoxesComponent, IonHeader, IonContent, IonButton],
})
export class DashboardPageModule {
  static readonly page = DashboardPage;
}
