import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CoreProvider } from '../../core/core';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
import { HapticFeedback } from '../../platform/haptics/haptic-feedback';
import { ApiReply, numberOrText } from '../../providers/member-service-records';
import { MobileRedeemOverrideProvider } from '../../providers/mobile-redeem-override/mobile-redeem-override';
import { StorageProvider } from '../../providers/storage/storage';

/** Asks the member to confirm that the whole CashBack balance is released for redemption. */
@Component({
  selector: 'page-modal-redeem-limit',
  templateUrl: './modal-redeem-limit.page.html',
  styleUrl: './modal-redeem-limit.page.scss',
  // The styles size the modal around this page, which lies outside the page's own elements.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalRedeemLimitPage {
  constructor(
    private readonly core: CoreProvider,
    private readonly storage: StorageProvider,
    private readonly redeemOverride: MobileRedeemOverrideProvider,
    private readonly navigation: NavigationProvider,
    private readonly haptics: HapticFeedback,
  ) {}

  closeModal(): void {
    void this.navigation.dismissModal();
  }

  increaseLimit(): void {
    void this.storage.getMember().then((member) => {
      if (!member) return;
      this.core.sendWithLoader(
        this.redeemOverride.mobileRedeemOverride(numberOrText(member.memcardno)),
        (reply: ApiReply) => {
          if (reply?.status === 'SUCCESS') {
            this.closeModal();
            this.redeemOverrideSuccessDialog();
          } else {
            this.errorDialog();
          }
        },
        { dismissFirst: true },
      );
    });
  }

  redeemOverrideSuccessDialog(): void {
    void this.haptics.success();
    void this.core
      .createAlert({
        title: '',
        message: 'Your wish to make your entire CashBack balance available has been granted',
        buttons: [{ text: 'OK' }],
      })
      .present();
  }

  /** A refusal is told, and the confirmation stays open: the member must learn that nothing was granted. */
  errorDialog(): void {
    void this.core.createAlert(failureAlert()).present();
  }
}
