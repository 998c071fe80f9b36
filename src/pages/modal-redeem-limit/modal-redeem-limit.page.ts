import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { CoreProvider } from '../../core/core';
import { FailureDialog } from '../../core/failure-dialog';
import { MemberActionsProvider } from '../../core/member-actions';
import { NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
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
  private readonly core = inject(CoreProvider);
  private readonly storage = inject(StorageProvider);
  private readonly redeemOverride = inject(MobileRedeemOverrideProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly failure = inject(FailureDialog);
  private readonly haptics = inject(HapticFeedback);

  private readonly request = inject(MemberActionsProvider).create();

  closeModal(): void {
    void this.navigation.dismissModal();
  }

  /** A second "Yes" while one request runs sends nothing. */
  increaseLimit(): Promise<void> {
    return this.request.run(async () => {
      const member = await this.storage.getMember();
      if (!member) return;
      const reply: ApiReply = await replyTo(
        this.redeemOverride.mobileRedeemOverride(numberOrText(member.memcardno)),
      );
      this.request.dismissIndicator();
      if (reply?.status === 'SUCCESS') {
        this.closeModal();
        await this.redeemOverrideSuccessDialog();
      } else {
        await this.errorDialog();
      }
    });
  }

  async redeemOverrideSuccessDialog(): Promise<void> {
    void this.haptics.success();
    await this.core
      .createAlert({
        title: '',
        message: 'Your wish to make your entire CashBack balance available has been granted',
        buttons: [{ text: 'OK' }],
      })
      .present();
  }

  /** A refusal is told, and the confirmation stays open: the member must learn that nothing was granted. */
  errorDialog(): Promise<void> {
    return this.failure.present();
  }
}
