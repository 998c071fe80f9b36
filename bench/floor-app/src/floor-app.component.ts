/*
 * Shows one page as the root of an Ionic navigation stack; `ion-nav` receives the component class
 * and creates the page itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { FloorPageComponent } from './floor-page.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'floor-root',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>',
})
export class FloorAppComponent {
  readonly rootPage = FloorPageComponent;
}
