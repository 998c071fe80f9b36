import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CoreProvider } from '../../core/core';
import { MemberActionsProvider } from '../../core/member-actions';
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
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);

  private readonly moveOn = inject(MemberActionsProvider).create({ indicator: false });

  /** A second tap while the dashboard opens opens no second one. */
  navigateTo(type = 'fade', direction = 'up'): Promise<void> {
    return this.moveOn.run(async () => {
      this.core.setlogInteraction(true);
      await this.navigation.setRoot('DashboardPage', undefined, {
        transition: { type, direction },
      });
    });
  }
}
