import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The bar of the screens without controls of their own: the programme logo, nothing else. */
@Component({
  selector: 'app-brand-bar',
  imports: [IonToolbar],
  templateUrl: './brand-bar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandBarComponent {}
