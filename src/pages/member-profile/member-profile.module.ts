import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { MemberProfilePage } from './member-profile.page';

@NgModule({
  declarations: [MemberProfilePage],
  imports: [IonHeader, IonToolbar, IonContent],
})
export class MemberProfilePageModule {
  static readonly page = MemberProfilePage;
}
