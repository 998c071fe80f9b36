import { CardNumberValue } from '../terms-conditions/registration-details';

/** What the mobile number confirmation hands to the registration form. */
export interface RegistrationStart {
  /** The mobile number exactly as typed. */
  cellnum?: string;
  memcardno?: CardNumberValue;
}
