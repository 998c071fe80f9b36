import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class DashboardPageModule {
  static readonly page = DashboardPage;
}
