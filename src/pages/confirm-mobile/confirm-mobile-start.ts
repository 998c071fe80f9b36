import { CardNumber } from '../../providers/member-service-records';

/**
 * What the landing screen hands over: the mode, and the card number just checked (despite its
 * name, `enteredMobileNumber` holds that card number).
 */
export type ConfirmMobileStart =
  | { cellNoConfirm: true; enteredMobileNumber: CardNumber | null }
  | { cellNoDialogRegister: true; enteredMobileNumber: CardNumber | null };
