/*
 * Checks the cell number typed after a card number was entered and picks the next screen from the
 * outcome. Two navigation flags choose the path. With cellNoConfirm the text is compared with the
 * stored member, and a match is sent to the service and logs the member in. With
 * cellNoDialogRegister the service is asked which cards already use the number, and their count
 * leads to a transfer, the call centre or registration. Submit puts the card number in
 * enteredCardNo first, because the later steps and dialog buttons read it from there.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { CallCentreProvider } from '../../core/call-centre';
import { CoreProvider } from '../../core/core';
import { FailureDialog } from '../../core/failure-dialog';
import { MemberActionsProvider } from '../../core/member-actions';
import { FADE_UP, NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { CellNumberValidationProvider } from '../../providers/cell-number-validation/cell-number-validation';
import { GetXCardsForMobileProvider } from '../../providers/get-x-cards-for-mobile/get-x-cards-for-mobile';
import { ApiReply, CardNumber } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

@DisableSideMenu()
@Component({
  selector: 'page-confirm-mobile',
  templateUrl: './confirm-mobile.page.html',
  styleUrl: './confirm-mobile.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmMobilePage {
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly authMember = inject(AuthMemberProvider);
  private readonly getXCards = inject(GetXCardsForMobileProvider);
  private readonly cellNumberValidation = inject(CellNumberValidationProvider);
  private readonly storage = inject(StorageProvider);
  private readonly callCentre = inject(CallCentreProvider);
  private readonly failure = inject(FailureDialog);

  // Navigation parameters, read only at Submit; despite its name, `enteredMobileNumber` holds the
  // card number just checked.
  readonly cellNoConfirm = input<boolean>();
  /**
   * Looked at only when cellNoConfirm is not true, so confirmation wins if both are set.
   */
  readonly cellNoDialogRegister = input<boolean>();
  readonly enteredMobileNumber = input<unknown>();

  /** The field, exactly as typed; "Retry" of an alert empties it. */
  readonly cellNumber = signal('');
  /**
   * Unset until a Submit has passed the checks on the field and the card number.
   */
  enteredCardNo?: CardNumber;
  private readonly submit = inject(MemberActionsProvider).create();

  /** A second Submit while one runs is ignored. */
  cellNumberSubmit(): Promise<void> {
    const cardNumber: unknown = this.enteredMobileNumber();
    // An empty field or an unusable card number ends the Submit silently, with no alert and no
    // request.
    if (!this.cellNumber() || !isCardNumber(cardNumber)) return Promise.resolve();
    this.enteredCardNo = cardNumber;
    // Compared with true itself, so an absent flag, which reads undefined, does not choose this
    // path.
    if (this.cellNoConfirm() === true) {
      return this.submit.run(() => this.confirmMobileNumber());
    } else if (this.cellNoDialogRegister() === true) {
      // Not wrapped in submit.run here, because getCardsAsyncTask starts that run itself once the
      // number is recognised.
      return this.getCardsAsyncTask();
    }
    return this.navigation.setRoot('LandingPage').then(() => undefined);
  }

  /**
   * Logs in only after three steps in this order: the typed number matches, the service answers
   * SUCCESS, and the store has taken the member. A failure at any of them ends in a dialog and
   * leaves the login flag alone. No stored member is treated like a mismatch.
   */
  async confirmMobileNumber(): Promise<void> {
    const member = await this.storage.getMember();
    // Character for character: another form of the same telephone is a mismatch.
    if (member === null || member.cell !== this.cellNumber()) {
      await this.cellNumberIncorrectDialog();
      return;
    }
    // The stored record goes out whole; its cell already equals the typed text, so nothing has to
    // be merged in.
    const reply = await replyTo(this.authMember.updateMobileNumber(JSON.stringify(member)));
    if (!isSuccess(reply)) {
      await this.errorDialog();
      return;
    }
    // Flag and record in one write; the dashboard only once both are stored.
    try {
      await this.storage.setMany([
        ['loggedInMember', member],
        ['memberLogged', true],
      ]);
    } catch {
      await this.errorDialog();
      return;
    }
    // Reached only after the write, so a failed write leaves this untouched; it must precede the
    // move, as DashboardPage reads the setting when it opens.
    this.core.setlogInteraction(true);
    // The next screen takes the focus, which the indicator would hold on to.
    this.submit.dismissIndicator();
    await this.navigation.setRoot('DashboardPage');
  }

  async getCardsAsyncTask(): Promise<void> {
    // The number is sent and handed on as typed; the normalised form only says it is recognised.
    const cellNumber = this.cellNumber();
    // Checked before the run starts, so an unrecognised number costs a toast and no request.
    if (this.cellNumberValidation.validateCellNumber(cellNumber) === null) {
      this.core.showToast({ message: 'Please enter a valid cell number' });
      return;
    }
    await this.submit.run(async () => {
      const reply = await replyTo(
        this.getXCards.getXCardsForMobileMember(cellNumber, this.enteredCardNo ?? ''),
      );
      // A refused reply, a missing list and an empty list all count as 0 and lead to registration.
      // One card offers the transfer; three cards, for example, lead to the call centre dialog.
      const otherCards =
        isSuccess(reply) && Array.isArray(reply?.cardModelList) ? reply.cardModelList.length : 0;
      if (otherCards === 1) await this.cardTransferOptionDialog();
      else if (otherCards > 1) await this.multipleCardDialog();
      else await this.redirectToRegister();
    });
  }

  async cellNumberIncorrectDialog(): Promise<void> {
    await this.core
      .createAlert({
        title: 'Oops!',
        message:
          'The number you entered does not match the cell number linked to the card. Please give us a call so we can assist you further',
        buttons: [
          { text: 'Give us a call', handler: () => this.giveusacall() },
          { text: 'Retry', handler: () => this.cellNumber.set('') },
          { text: 'Cancel', handler: () => this.navigateTo() },
        ],
      })
      .present();
  }

  /**
   * The handlers use void to drop the navigation promise, so the alert gets no promise back from
   * them.
   */
  async cardTransferOptionDialog(): Promise<void> {
    await this.core
      .createAlert({
        title: 'Transfer Card',
        message:
          'A duplicate card with your cell number already exists on our system. To tidy things up, we can transfer the old card to a new one, or you can create a new account',
        buttons: [
          { text: 'Create new account', handler: () => void this.redirectToRegister() },
          { text: 'Transfer Card', handler: () => void this.redirectToTransferCardActivity() },
        ],
      })
      .present();
  }

  /**
   * CANCEL has no handler, so the typed number and the card number stay as they are for another
   * Submit.
   */
  async multipleCardDialog(): Promise<void> {
    await this.core
      .createAlert({
        title: 'Transfer Card',
        message:
          'Multiple cards with your cell number already exists on our system, please contact our call centre to help you consolidate them. Or you can create a new account',
        buttons: [
          { text: 'Contact Call Center', handler: () => this.giveusacall() },
          { text: 'Create new account', handler: () => void this.redirectToRegister() },
          { text: 'CANCEL' },
        ],
      })
      .present();
  }

  /**
   * Serves both a refused update and a failed store write.
   */
  errorDialog(): Promise<void> {
    return this.failure.present();
  }

  /**
   * Runs either inside the submit run, when no card was found, or from a dialog button. The
   * indicator is taken down first so that it is not left over the next page.
   */
  async redirectToRegister(): Promise<void> {
    this.submit.dismissIndicator();
    await this.navigation.push('RegisterPage', {
      data: { cellnum: this.cellNumber(), memcardno: this.enteredCardNo },
    });
  }

  /**
   * An unset card number is passed as an empty text here, whereas RegisterPage receives undefined.
   */
  async redirectToTransferCardActivity(): Promise<void> {
    await this.navigation.push('TransferCardPage', {
      data: {
        fromRegistration: true,
        cellnum: this.cellNumber(),
        memcardno: this.enteredCardNo ?? '',
      },
    });
  }

  navigateTo(): void {
    void this.navigation.setRoot('LandingPage', undefined, FADE_UP);
  }

  giveusacall(): void {
    this.callCentre.call();
  }
}

/**
 * Checks the kind of value, not its digits: 550000017 and '550000017' pass, while an empty text,
 * null and undefined do not.
 */
function isCardNumber(value: unknown): value is CardNumber {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/**
 * A null or absent reply counts as a failure, so callers may pass one in. The result is a plain
 * boolean that narrows nothing, which is why getCardsAsyncTask still writes reply?. afterwards.
 */
function isSuccess(reply: ApiReply): boolean {
  return typeof reply === 'object' && reply !== null && reply.status === 'SUCCESS';
}
