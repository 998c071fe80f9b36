import { millisecondsAtUtcMidnight } from '../../core/calendar-date';
import { CardNumber, MemberModel } from '../../providers/member-service-records';
import { RegistrationDetails } from '../../core/registration-details';

/** The record that "registerMobileMember" carries, built afresh each time with its fields in the service's order. */
export function registrationRecord(
  details: RegistrationDetails,
  cellNum: string | undefined,
  cardNumber: CardNumber | undefined,
): MemberModel {
  return {
    allowCommMobile: null,
    allowEmail: 'Y',
    allowSms: 'Y',
    applicationName: 'M',
    balance: null,
    email: details.email,
    fkLegalEntity: null,
    idNumber: null,
    masterMemcardno: null,
    memcardno: cardNumber === undefined || cardNumber === '' ? null : wholeNumber(cardNumber),
    name: details.name,
    postalCode: null,
    surname: details.surname,
    tierDescription: null,
    tierId: null,
    welcomeMessage: null,
    initial: 'XX',
    lastTransaction: null,
    cell: cellNum ? String(cellNum) : null,
    charity: null,
    country: { descriptionAfr: null, descriptionEng: null, dialCode: null, id: 0 },
    birthDate: details.birthDate === '' ? null : millisecondsAtUtcMidnight(details.birthDate),
    gender: genderRecord(details.gender),
    idType: { description: 'I D Book', id: 1 },
    language: null,
    location: null,
    title: { descriptionAfr: null, descriptionEng: null, descriptionPort: null, id: 1 },
  };
}

/**
 * Reads a decimal integer the lenient way: leading blanks skipped, an optional sign, digits up to
 * the first other character; null when no digit comes first.
 */
export function wholeNumber(value: CardNumber): number | null {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

function genderRecord(gender: string): MemberModel['gender'] {
  if (gender === '') return null;
  const id = wholeNumber(gender);
  return id === null ? null : { description: null, descriptionPort: null, id };
}
