/*
 * Declares LandingPage with the brand bar and the Ionic header and content, and offers the page
 * class through the static `page`.
 */
import { NgModule } from '@angular/core';
import { BrandBarComponent } from '../../components/brand-bar/brand-bar.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { LandingPage } from './landing.page';

@NgModule({
  declarations: [LandingPage],
  imports: [BrandBarComponent, IonHeader, IonContent],
})
export class LandingPageModule {
  static readonly page = LandingPage;
}
