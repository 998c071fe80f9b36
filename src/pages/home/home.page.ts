/*
 * Holds a fixed list of labels and page names, and opens a page by name. An entry's `page` fits
 * the first argument of `navigateTo`, which passes it to the navigation provider as the new root,
 * with a transition and no data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { PageName } from '../../app/page-params';
import { NavigationProvider } from '../../core/navigation';

interface PageEntry {
  label: string;
  page: PageName;
}

/** A list of screens for designers, who reach it only through the location "#/home". */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly navigation = inject(NavigationProvider);

  /**
   * The number is part of the label text and isn't worked out from the position, so an entry put
   * in the middle means renumbering the labels after it by hand.
   */
  readonly entries: readonly PageEntry[] = [
    { label: '1. CardBarcode Page', page: 'CardBarcodePage' },
    { label: '2. Landing', page: 'LandingPage' },
    { label: '3. Dashboard Page', page: 'DashboardPage' },
    { label: '4. MemberProfile Page', page: 'MemberProfilePage' },
    { label: '5. Register Page', page: 'RegisterPage' },
    { label: '6. Transaction Page', page: 'TransactionPage' },
    { label: '7. TransferCard Page', page: 'TransferCardPage' },
    { label: '8. Terms & Conditions Page', page: 'TermsConditionsPage' },
    { label: '9. ConfirmMobile Page', page: 'ConfirmMobilePage' },
  ];

  navigateTo(page: PageName, aniType = 'fade', anidir = 'up'): void {
    void this.navigation.setRootWithoutData(page, {
      transition: { type: aniType, direction: anidir },
    });
  }
}
