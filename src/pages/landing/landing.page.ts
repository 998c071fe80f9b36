import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CallCentreProvider } from '../../core/call-centre';
import { CoreProvider } from '../../core/core';
import { FailureDialog } from '../../core/failure-dialog';
import { MemberActionsProvider } from '../../core/member-actions';
import { NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';
import { BarcodeScanner } from '../../platform/barcode-scanner/barcode-scanner';
import { DevicePlatform } from '../../platform/device/device-platform';
import { HapticFeedback } from '../../platform/haptics/haptic-feedback';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { CardValidationProvider } from '../../providers/card-validation/card-validation';
import { CellNumberValidationProvider } from '../../providers/cell-number-validation/cell-number-validation';
import {
  ApiReply,
  ApiResponse,
  CardNumber,
  MemberModel,
} from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

/** Above the root component's back-button action, below Ionic's own for overlays (100) and the menu (99). */
const LEAVE_APP_PRIORITY = 10;

@DisableSideMenu()
@Component({
  selector: 'page-landing',
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage {
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly authMember = inject(AuthMemberProvider);
  private readonly cardValidation = inject(CardValidationProvider);
  private readonly cellNumberValidation = inject(CellNumberValidationProvider);
  private readonly storage = inject(StorageProvider);
  private readonly scanner = inject(BarcodeScanner);
  private readonly callCentre = inject(CallCentreProvider);
  private readonly device = inject(DevicePlatform);
  private readonly failure = inject(FailureDialog);
  private readonly haptics = inject(HapticFeedback);

  /** Null while the field is empty. */
  cardNumber: CardNumber | null = null;
  /** What the field shows: the text as typed, or the number that the page put in. */
  readonly fieldText = signal('');
  typedCardNumber = true;
  userDetail?: MemberModel;
  private readonly cardCheck = inject(MemberActionsProvider).create();
  private withdrawBackButtonAction?: () => void;

  constructor() {
    void this.device.ready().then(() => this.device.setDefaultStatusBar());
  }

  ionViewDidEnter(): void {
    this.withdrawBackButtonAction = this.device.registerBackButtonAction(
      () => void this.device.exitApp(),
      LEAVE_APP_PRIORITY,
    );
  }

  ionViewWillLeave(): void {
    this.withdrawBackButtonAction?.();
    this.withdrawBackButtonAction = undefined;
  }

  /**
   * What the number field holds, read as a number; null while it is empty or holds no number.
   * Text that is no number (`badInput`) reads as empty; the field keeps showing it as typed.
   */
  takeTypedNumber(text: string, noNumber = false): void {
    const typed = parseFloat(text);
    this.cardNumber = Number.isNaN(typed) ? null : typed;
    if (!noNumber) this.fieldText.set(text);
  }

  /** A second Enter or scan while one check runs is ignored. */
  CheckCard(cardNumber: CardNumber | null): Promise<void> {
    return this.cardCheck.run(async () => {
      // An empty field goes to the member service as empty text; the service judges it.
      const reply = await replyTo(this.authMember.checkAuthMember(cardNumber ?? '', '1'));
      await this.routeByCheckReply(reply, cardNumber);
    });
  }

  barcodeScanCardno(): void {
    this.scanner.scan().then(
      (text) => {
        if (text === '') return;
        void this.haptics.tick();
        this.typedCardNumber = false;
        this.showCardNumber(text);
        return this.CheckCard(text);
      },
      (error: unknown) => console.log('Error scanning barcode', error),
    );
  }

  async cellNumberConfirmDialog(): Promise<void> {
    // The next screen takes the focus, which the indicator would hold on to.
    this.cardCheck.dismissIndicator();
    await this.navigation.push('ConfirmMobilePage', {
      cellNoConfirm: true,
      enteredMobileNumber: this.cardNumber,
    });
  }

  async cellNumberDialogRegister(): Promise<void> {
    this.cardCheck.dismissIndicator();
    await this.navigation.push('ConfirmMobilePage', {
      cellNoDialogRegister: true,
      enteredMobileNumber: this.cardNumber,
    });
  }

  async cardNotAllowedToTransactDialog(): Promise<void> {
    await this.core
      .createAlert({
        title: 'Oops!',
        message:
          'There seem to be a problem with your card. Please contact our call centre so we can assist you further',
        buttons: [
          { text: 'CANCEL', role: 'cancel' },
          { text: 'Give us a call', handler: () => this.giveusacall() },
        ],
      })
      .present();
  }

  errorDialog(): Promise<void> {
    return this.failure.present();
  }

  giveusacall(): void {
    this.callCentre.call();
  }

  private async routeByCheckReply(reply: ApiReply, cardNumber: CardNumber | null): Promise<void> {
    if (reply === null || reply === undefined) {
      await this.errorDialog();
    } else if (reply.status === 'SUCCESS') {
      const stored = this.keepCheckedMember(reply);
      const cell = this.userDetail?.cell;
      if (
        typeof cell === 'string' &&
        cell !== '' &&
        this.cellNumberValidation.validateCellNumber(cell) !== null
      ) {
        // The confirmation compares with the stored record: without it the road stops here.
        if (await stored) await this.cellNumberConfirmDialog();
      } else {
        await this.cardNotAllowedToTransactDialog();
      }
    } else if (reply.status === 'ERROR') {
      await this.routeByErrorCode(firstErrorCode(reply), cardNumber);
    }
  }

  /** Whether the three keys were stored; when they were not, the failure alert has been shown. */
  private keepCheckedMember(reply: ApiResponse): Promise<boolean> {
    this.userDetail = reply.memberModel;
    return this.storage
      .setMany([
        ['loggedInMember', reply.memberModel],
        ['memberLogged', false],
        ['lastTransaction', reply.lastTransaction],
      ])
      .then(
        () => true,
        async () => {
          await this.errorDialog();
          return false;
        },
      );
  }

  private async routeByErrorCode(
    code: string | undefined,
    cardNumber: CardNumber | null,
  ): Promise<void> {
    switch (code) {
      case '3':
        // Only a typed number is tested locally: a scanned code is taken as the card says.
        if (!this.typedCardNumber || this.cardValidation.isValidCheckDigit(cardNumber ?? '')) {
          await this.cellNumberDialogRegister();
        } else {
          this.showInvalidCardNotice();
        }
        break;
      case '13':
        this.showCardNumber(null);
        this.showInvalidCardNotice();
        break;
      case '4':
        await this.cardNotAllowedToTransactDialog();
        break;
      default:
        // Any other error code, or none, leaves the member on the screen as it is.
        break;
    }
  }

  /** A number put in by the page rather than typed: the field shows it as well. */
  private showCardNumber(cardNumber: CardNumber | null): void {
    this.cardNumber = cardNumber;
    this.fieldText.set(cardNumber === null ? '' : `${cardNumber}`);
  }

  private showInvalidCardNotice(): void {
    this.core.showToast({ message: 'Invalid Card Number, please try again' });
  }
}

/** The first error's code when it is text; other shapes name no code. */
function firstErrorCode(reply: ApiResponse): string | undefined {
  const first: unknown = Array.isArray(reply.errors) ? reply.errors[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const code: unknown = (first as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
