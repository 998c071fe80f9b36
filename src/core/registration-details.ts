/** What the registration form hands to the terms screen, each value as the form holds it. */
export interface RegistrationDetails {
  name: string;
  surname: string;
  email: string;
  /** "YYYY-MM-DD", or empty text when no date was chosen. */
  birthDate: string;
  /** "1" male, "2" female, or empty text when nothing was chosen. */
  gender: string;
}
