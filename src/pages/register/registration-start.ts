import { CardNumber } from '../../providers/member-service-records';

/** What the mobile number confirmation hands to the registration form. */
export interface RegistrationStart {
  /** The mobile number exactly as typed. */
  cellnum?: string;
  memcardno?: CardNumber;
}
