import { Component, Input } from '@angular/core';
import { CallCentreProvider } from '../../core/call-centre';
import { CoreProvider } from '../../core/core';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { CellNumberValidationProvider } from '../../providers/cell-number-validation/cell-number-validation';
import { GetXCardsForMobileProvider } from '../../providers/get-x-cards-for-mobile/get-x-cards-for-mobile';
import { ApiReply, MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import type { CardNumber } from '../landing/landing.page';

@DisableSideMenu()
@Component({
  selector: 'page-confirm-mobile',
  templateUrl: './confirm-mobile.page.html',
  styleUrl: './confirm-mobile.page.scss',
  standalone: false,
})
export class ConfirmMobilePage {
  // Navigation parameters; despite its name, `enteredMobileNumber` holds the card number just checked.
  @Input() cellNoConfirm?: boolean;
  @Input() cellNoDialogRegister?: boolean;
  @Input() enteredMobileNumber?: unknown;

  cellNumber = '';
  enteredCardNo?: CardNumber;

  constructor(
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
    private readonly authMember: AuthMemberProvider,
    private readonly getXCards: GetXCardsForMobileProvider,
    private readonly cellNumberValidation: CellNumberValidationProvider,
    private readonly storage: StorageProvider,
    private readonly callCentre: CallCentreProvider,
  ) {}

  cellNumberSubmit(): void {
    const cardNumber: unknown = this.enteredMobileNumber;
    if (!this.cellNumber || !isCardNumber(cardNumber)) return;
    this.enteredCardNo = cardNumber;
    if (this.cellNoConfirm === true) {
      this.confirmMobileNumber();
    } else if (this.cellNoDialogRegister === true) {
      this.getCardsAsyncTask();
    } else {
      this.navigation.setRoot('LandingPage');
    }
  }

  async confirmMobileNumber(): Promise<void> {
    const member = await this.storage.get<MemberModel>('loggedInMember');
    // Character for character: another form of the same telephone is a mismatch.
    if (!isMemberRecord(member) || member.cell !== this.cellNumber) {
      this.cellNumberIncorrectDialog();
      return;
    }
    this.core.presentLoader();
    this.authMember.updateMobileNumber(JSON.stringify(member)).subscribe((reply) => {
      try {
        if (isSuccess(reply)) {
          this.storage.set('loggedInMember', member);
          this.storage.set('memberLogged', true);
          this.core.setlogInteraction(true);
          this.navigation.setRoot('DashboardPage');
        } else {
          this.errorDialog();
        }
      } finally {
        this.core.dismissLoader();
      }
    });
  }

  getCardsAsyncTask(): void {
    // The number is sent and handed on as typed; the normalised form only says it is recognised.
    if (this.cellNumberValidation.validateCellNumber(this.cellNumber) === null) {
      this.core.showToast({ message: 'Please enter a valid cell number' });
      return;
    }
    this.core.presentLoader();
    this.getXCards
      .getXCardsForMobileMember(this.cellNumber, this.enteredCardNo ?? '')
      .subscribe((reply) => {
        try {
          const otherCards =
            isSuccess(reply) && Array.isArray(reply?.cardModelList)
              ? reply.cardModelList.length
              : 0;
          if (otherCards === 1) this.cardTransferOptionDialog();
          else if (otherCards > 1) this.multipleCardDialog();
          else this.redirectToRegister();
        } finally {
          this.core.dismissLoader();
        }
      });
  }

  cellNumberIncorrectDialog(): void {
    this.core
      .createAlert({
        title: 'Oops!',
        message:
          'The number you entered does not match the cell number linked to the card. Please give us a call so we can assist you further',
        buttons: [
          { text: 'Give us a call', handler: () => this.giveusacall() },
          { text: 'Retry', handler: () => (this.cellNumber = '') },
          { text: 'Cancel', handler: () => this.navigateTo() },
        ],
      })
      .present();
  }

  cardTransferOptionDialog(): void {
    this.core
      .createAlert({
        title: 'Transfer Card',
        message:
          'A duplicate card with your cell number already exists on our system. To tidy things up, we can transfer the old card to a new one, or you can create a new account',
        buttons: [
          { text: 'Create new account', handler: () => this.redirectToRegister() },
          { text: 'Transfer Card', handler: () => this.redirectToTransferCardActivity() },
        ],
      })
      .present();
  }

  multipleCardDialog(): void {
    this.core
      .createAlert({
        title: 'Transfer Card',
        message:
          'Multiple cards with your cell number already exists on our system, please contact our call centre to help you consolidate them. Or you can create a new account',
        buttons: [
          { text: 'Contact Call Center', handler: () => this.giveusacall() },
          { text: 'Create new account', handler: () => this.redirectToRegister() },
          { text: 'CANCEL' },
        ],
      })
      .present();
  }

  errorDialog(): void {
    this.core.createAlert(failureAlert()).present();
  }

  redirectToRegister(): void {
    this.navigation.push('RegisterPage', {
      data: { cellnum: this.cellNumber, memcardno: this.enteredCardNo },
    });
  }

  redirectToTransferCardActivity(): void {
    this.navigation.push('TransferCardPage', {
      data: { fromRegistration: true, cellnum: this.cellNumber, memcardno: this.enteredCardNo },
    });
  }

  navigateTo(): void {
    this.core.animate('fade', 'up');
    this.navigation.setRoot('LandingPage');
  }

  giveusacall(): void {
    this.callCentre.call();
  }
}

function isCardNumber(value: unknown): value is CardNumber {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

function isMemberRecord(value: unknown): value is MemberModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSuccess(reply: ApiReply): boolean {
  return typeof reply === 'object' && reply !== null && reply.status === 'SUCCESS';
}
