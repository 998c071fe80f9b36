import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { buildSettings } from '../../build-settings';

/**
 * The programme's bar with its logo in the middle. The screens without controls of their own show it
 * bare; the title bar puts its controls at the ends (`slot="start"`, `slot="end"`).
 */
@Component({
  selector: 'app-brand-bar',
  imports: [IonToolbar],
  templateUrl: './brand-bar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandBarComponent {
  readonly appName = buildSettings.appName;
}
