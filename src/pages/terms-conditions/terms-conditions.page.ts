import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { CoreProvider } from '../../core/core';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';
import { RegisterMobileMemberProvider } from '../../providers/register-mobile-member/register-mobile-member';
import { CardNumber } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { RegistrationDetails } from '../../core/registration-details';
import { registrationRecord } from './registration-record';

/** The terms, their acceptance, and the registration of the new card. */
@DisableSideMenu()
@Component({
  selector: 'page-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrl: './terms-conditions.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsConditionsPage {
  /** Navigation parameters handed over by the registration form. */
  readonly data = input<RegistrationDetails>();
  readonly cellNum = input<string>();
  readonly cardNumber = input<CardNumber>();

  readonly accept = signal(false);

  constructor(
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
    private readonly registerMobileMember: RegisterMobileMemberProvider,
    private readonly storage: StorageProvider,
  ) {}

  register(): void {
    if (!this.accept()) {
      this.core.showToast({ message: 'Please accept Terms & Conditions' });
      return;
    }
    const details = this.data();
    // Opened from the page index: there is nothing to register.
    if (!details) return;

    const record = registrationRecord(details, this.cellNum(), this.cardNumber());
    this.core.sendWithLoader(
      this.registerMobileMember.registerMobileMember(JSON.stringify(record)),
      (reply) => {
        if (reply?.status === 'SUCCESS') {
          // A record the store refused must not lead on to a dashboard of another member.
          this.storage.set('loggedInMember', record).catch(() => this.errorDialogAndClose());
          this.navigateTo('RegistrationSuccessPage');
        } else {
          this.errorDialogAndClose();
        }
      },
    );
  }

  errorDialogAndClose(): void {
    void this.core.createAlert(failureAlert(() => this.navigateTo('LandingPage'))).present();
  }

  navigateTo(page: string, type = 'fade', direction = 'up'): void {
    void this.navigation.setRoot(page, undefined, { transition: { type, direction } });
  }
}
