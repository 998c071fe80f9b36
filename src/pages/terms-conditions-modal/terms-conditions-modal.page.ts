/*
 * Shows the terms in a modal and closes it through the navigation provider. The page keeps no
 * state and hands nothing back on closing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationProvider } from '../../core/navigation';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';

/** The terms once more, for a registered member: read only, closed with "Close". */
@DisableSideMenu()
@Component({
  selector: 'page-terms-conditions-modal',
  templateUrl: './terms-conditions-modal.page.html',
  styleUrl: './terms-conditions-modal.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsConditionsModalPage {
  private readonly navigation = inject(NavigationProvider);

  /**
   * Returns at once; a caller cannot wait for the modal to be gone.
   */
  dismissModal(): void {
    void this.navigation.dismissModal();
  }
}
