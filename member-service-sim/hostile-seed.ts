// Members whose records break the usual shape, loaded in test mode only, so tests can show
// that the app renders such replies as text or not at all.
import { cardAccount, memberRecord, transaction, type MemberDetails } from './seed-builders';
import type { DemoCard } from './records';

/**
 * Gives a well-formed base that the hostile entries break in one chosen way. The number goes into
 * both the record and the e-mail text, so two records never share an address as long as their card
 * numbers differ.
 */
function hostileMember(cardNumber: string, cell: string): MemberDetails {
  return {
    cardNumber,
    name: 'Hostile',
    surname: 'Record',
    cell,
    email: `hostile.${cardNumber}@example.org`,
    tierDescription: 'Blue',
    country: 'South Africa',
    gender: 'female',
    birthDate: '1990-01-01',
  };
}

/**
 * Builds new objects on each call. Bad values of the right type go in through the details, so
 * derived fields carry them too: the markup name also ends up in `welcomeMessage`, and `initial`
 * becomes "<".
 */
export function hostileSeedCards(): DemoCard[] {
  // Values of the wrong type go in as overrides, because `MemberDetails` would not accept them and
  // the country and gender look-ups have to run on valid keys first. The last card therefore has
  // `tierDescription` 7 beside `tierId` 1, which was worked out from "Blue". The long texts are
  // repeated past their length and then cut: 19 characters times 27 is 513, cut to 500, and 9
  // times 34 is 306, cut to 300.
  return [
    {
      shows: 'markup in name, surname and merchant name; history entries with missing fields',
      account: cardAccount({
        cardNumber: '550090018',
        member: memberRecord({
          ...hostileMember('550090018', '0829990001'),
          name: '<img src=x onerror=alert(1)>',
          surname: '<script>alert("surname")</script>',
        }),
        cashBack: 1,
        transactions: [
          transaction(
            '2026-12-01 10:00:00',
            '<img src=x onerror=alert(2)><b>Evil Mart</b>',
            10,
            'Cashback Earned',
            0.2,
          ),
          { merchantName: 'Entry without date, type or amounts' },
          {},
        ],
      }),
    },
    {
      shows: 'surname of 500 characters; merchant name of 300 characters',
      account: cardAccount({
        cardNumber: '550090025',
        member: memberRecord({
          ...hostileMember('550090025', '0829990002'),
          surname: 'Wolmaranshoogstraat'.repeat(27).slice(0, 500),
        }),
        transactions: [
          transaction(
            '2026-11-11 11:11:11',
            'Longshop '.repeat(34).slice(0, 300),
            5,
            'Gift Load',
            5,
          ),
        ],
      }),
    },
    {
      shows: 'balances and amounts as texts ("12.5") instead of numbers',
      account: cardAccount({
        cardNumber: '550090032',
        member: memberRecord(hostileMember('550090032', '0829990003')),
        cashBack: '12.5',
        gift: '3.75',
        transactions: [
          {
            transactionDate: '2026-10-10 10:10:10',
            merchantName: 'Text Amounts Store',
            purchaseValue: '99.9',
            pointsTypeName: 'Cashback Earned',
            points: '1.99',
          },
        ],
      }),
    },
    {
      shows: 'gender a list, country a text, tier a number, birth date no date',
      account: cardAccount({
        cardNumber: '550090049',
        member: memberRecord(hostileMember('550090049', '0829990004'), {
          memcardno: '550090049',
          tierDescription: 7,
          country: 'ZA',
          birthDate: 'not a date',
          gender: [1, 2],
          title: 'Dr',
        }),
        cashBack: 2,
      }),
    },
  ];
}
