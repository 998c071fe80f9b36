import { ChangeDetectionStrategy, Component, ElementRef } from '@angular/core';
import { CallCentreProvider } from '../../core/call-centre';
import { CoreProvider } from '../../core/core';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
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
  /** Null while the field is empty. */
  cardNumber: CardNumber | null = null;
  typedCardNumber = true;
  userDetail?: MemberModel;
  private withdrawBackButtonAction?: () => void;

  constructor(
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
    private readonly authMember: AuthMemberProvider,
    private readonly cardValidation: CardValidationProvider,
    private readonly cellNumberValidation: CellNumberValidationProvider,
    private readonly storage: StorageProvider,
    private readonly scanner: BarcodeScanner,
    private readonly callCentre: CallCentreProvider,
    private readonly device: DevicePlatform,
    private readonly haptics: HapticFeedback,
    private readonly host: ElementRef<HTMLElement>,
  ) {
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

  /** What the number field holds, read as a number; null while it is empty or holds no number. */
  takeTypedNumber(text: string): void {
    const typed = parseFloat(text);
    this.cardNumber = Number.isNaN(typed) ? null : typed;
  }

  CheckCard(cardNumber: CardNumber | null): void {
    // An empty field goes to the member service as empty text; the service judges it.
    this.core.sendWithLoader(this.authMember.checkAuthMember(cardNumber ?? '', '1'), (reply) =>
      this.routeByCheckReply(reply, cardNumber),
    );
  }

  barcodeScanCardno(): void {
    this.scanner.scan().then(
      (text) => {
        if (text === '') return;
        void this.haptics.tick();
        this.typedCardNumber = false;
        this.showCardNumber(text);
        this.CheckCard(text);
      },
      (error: unknown) => console.log('Error scanning barcode', error),
    );
  }

  cellNumberConfirmDialog(): void {
    void this.navigation.push('ConfirmMobilePage', {
      cellNoConfirm: true,
      enteredMobileNumber: this.cardNumber,
    });
  }

  cellNumberDialogRegister(): void {
    void this.navigation.push('ConfirmMobilePage', {
      cellNoDialogRegister: true,
      enteredMobileNumber: this.cardNumber,
    });
  }

  cardNotAllowedToTransactDialog(): void {
    void this.core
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

  errorDialog(): void {
    void this.core.createAlert(failureAlert()).present();
  }

  giveusacall(): void {
    this.callCentre.call();
  }

  private routeByCheckReply(reply: ApiReply, cardNumber: CardNumber | null): void {
    if (reply === null || reply === undefined) {
      this.errorDialog();
    } else if (reply.status === 'SUCCESS') {
      const stored = this.keepCheckedMember(reply);
      const cell = this.userDetail?.cell;
      if (
        typeof cell === 'string' &&
        cell !== '' &&
        this.cellNumberValidation.validateCellNumber(cell) !== null
      ) {
        // The confirmation compares with the stored record: without it the road stops here.
        void stored.then((kept) => kept && this.cellNumberConfirmDialog());
      } else {
        this.cardNotAllowedToTransactDialog();
      }
    } else if (reply.status === 'ERROR') {
      this.routeByErrorCode(firstErrorCode(reply), cardNumber);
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
        () => {
          this.errorDialog();
          return false;
        },
      );
  }

  private routeByErrorCode(code: string | undefined, cardNumber: CardNumber | null): void {
    switch (code) {
      case '3':
        // Only a typed number is tested locally: a scanned code is taken as the card says.
        if (!this.typedCardNumber || this.cardValidation.isValidCheckDigit(cardNumber ?? '')) {
          this.cellNumberDialogRegister();
        } else {
          this.showInvalidCardNotice();
        }
        break;
      case '13':
        this.showCardNumber(null);
        this.showInvalidCardNotice();
        break;
      case '4':
        this.cardNotAllowedToTransactDialog();
        break;
    }
  }

  /** A number put in by the page rather than typed: the field shows it as well. */
  private showCardNumber(cardNumber: CardNumber | null): void {
    this.cardNumber = cardNumber;
    // Written by the page only when it puts a number in (scan, code "13"), not bound.
    const field = this.host.nativeElement.querySelector<HTMLInputElement>('input.card-number');
    if (field) field.value = cardNumber === null ? '' : `${cardNumber}`;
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
