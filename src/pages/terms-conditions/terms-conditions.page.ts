import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { CoreProvider } from '../../core/core';
import { FailureDialog } from '../../core/failure-dialog';
import { MemberActionsProvider } from '../../core/member-actions';
import { NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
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
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly registerMobileMember = inject(RegisterMobileMemberProvider);
  private readonly storage = inject(StorageProvider);
  private readonly failure = inject(FailureDialog);

  /** Navigation parameters handed over by the registration form. */
  readonly data = input<RegistrationDetails>();
  readonly cellNum = input<string>();
  readonly cardNumber = input<CardNumber>();

  readonly accept = signal(false);
  private readonly submit = inject(MemberActionsProvider).create();

  /** A second Register while one runs is ignored. */
  register(): Promise<void> {
    if (!this.accept()) {
      this.core.showToast({ message: 'Please accept Terms & Conditions' });
      return Promise.resolve();
    }
    const details = this.data();
    // Opened from the page index: there is nothing to register.
    if (!details) return Promise.resolve();

    const record = registrationRecord(details, this.cellNum(), this.cardNumber());
    return this.submit.run(async () => {
      const reply = await replyTo(
        this.registerMobileMember.registerMobileMember(JSON.stringify(record)),
      );
      if (reply?.status === 'SUCCESS') {
        // A record the store refused must not lead on to a dashboard of another member.
        this.storage.set('loggedInMember', record).catch(() => this.errorDialogAndClose());
        // The next screen takes the focus, which the indicator would hold on to.
        this.submit.dismissIndicator();
        await this.navigateTo('RegistrationSuccessPage');
      } else {
        await this.errorDialogAndClose();
      }
    });
  }

  errorDialogAndClose(): Promise<void> {
    return this.failure.present(() => void this.navigateTo('LandingPage'));
  }

  async navigateTo(
    page: 'LandingPage' | 'RegistrationSuccessPage',
    type = 'fade',
    direction = 'up',
  ): Promise<void> {
    await this.navigation.setRoot(page, undefined, { transition: { type, direction } });
  }
}
