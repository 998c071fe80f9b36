import { NgModule } from '@angular/core';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { ConfirmMobilePage } from './confirm-mobile.page';

@NgModule({
  declarations: [ConfirmMobilePage],
  imports: [BrandBarComponent, FormsModule, IonHeader, IonContent, IonInput, IonButton],
})
export class ConfirmMobilePageModule {
  static readonly page = ConfirmMobilePage;
}
