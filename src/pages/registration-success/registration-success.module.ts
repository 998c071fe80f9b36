/*
 * Declares the success page, which is not standalone and so needs a module, beside the components
 * its template may use. The static `page` hands out the class.
 */
import { NgModule } from '@angular/core';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { RegistrationSuccessPage } from './registration-success.page';

@NgModule({
  declarations: [RegistrationSuccessPage],
  imports: [BrandBarComponent, IonHeader, IonContent, IonButton],
})
export class RegistrationSuccessPageModule {
  static readonly page = RegistrationSuccessPage;
}
