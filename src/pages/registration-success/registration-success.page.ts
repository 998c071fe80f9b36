import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';

/** The end of the registration road: the new member goes on to the dashboard. */
@Component({
  selector: 'page-registration-success',
  templateUrl: './registration-success.page.html',
  styleUrl: './registration-success.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationSuccessPage {
  constructor(
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
  ) {}

  navigateTo(type = 'fade', direction = 'up'): void {
    this.core.setlogInteraction(true);
    void this.navigation.setRoot('DashboardPage', undefined, { transition: { type, direction } });
  }
}
