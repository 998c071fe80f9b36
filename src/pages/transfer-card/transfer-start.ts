import { CardNumber } from '../../providers/member-service-records';

/** What the mobile number confirmation hands over after a sign-in with an unknown card. */
export interface TransferStart {
  fromRegistration: true;
  /** The mobile number exactly as typed. */
  cellnum: string;
  memcardno: CardNumber;
}
