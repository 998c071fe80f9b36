// Demo members, one for every road of the app. Names, numbers and shops are fictional.
import { cardAccount, memberRecord, transaction, type Gender } from './seed-builders';
import type { DemoCard, TransactionModel, UnknownDemoCard } from './records';

/** Cards shared by holders, so that a look-up by mobile number finds them. */
export const TRANSFER_OFFER_CELL = '0845550101';
/**
 * Held by 550000093 and 550000109, so a look-up that names either one as the own card returns just
 * the other. Because the numbers match, the service treats both cards as one holder and allows the
 * transfer between them in both directions. Either way the result is 42 + 300 = 342 CashBack and 0
 * + 50 = 50 Gift Load. Giving this number to a third card would make the look-up return two cards
 * and change the case the table describes.
 */
export const SIDE_MENU_TRANSFER_CELL = '0725550202';
/**
 * Goes to each card made from `SEVERAL_CARDS_HOLDERS`. A look-up from a card outside the group
 * returns all three, while one from inside returns the other two. The service compares only mobile
 * numbers, so these cards can be merged although the names differ: 550000116 onto 550000123 gives
 * 12.5 + 25 = 37.5 CashBack, and that onto 550000130 gives 37.5 + 37.5 = 75. The record that
 * survives is the one from the old card, here Mpho's.
 */
export const SEVERAL_CARDS_CELL = '0765550303';
/**
 * Held by 550000154, which has the largest amounts, and 550000161, which has zero balances. The
 * zeros matter: a transfer adds the two cards, so 9999999.99 + 0 stays at the largest amount the
 * screens must show. With any CashBack or Gift Load on 550000161 the sum would go past that limit.
 */
export const LARGEST_AMOUNTS_CELL = '0825550707';

/** The largest amount the screens must show whole. */
const LARGEST = 9999999.99;

/** Long shop names and the largest amounts, earned, spent and loaded. */
function largestAmountsHistory(): TransactionModel[] {
  // A new array on each call, so the two cards that use it do not share a history. The entries run
  // from newest to oldest, because `cardAccount` does not sort them and the first one is served as
  // the last transaction. The redeemed entry has negative points, which tests the largest amount
  // with a minus sign in front. The gift load has a purchase value of 0, since only its points
  // carry the amount. Card balances are set separately and are not added up from these entries.
  return [
    transaction(
      '2026-12-05 18:45:09',
      'Wholesale Hardware & Garden Supplies Centurion North',
      LARGEST,
      'Cashback Earned',
      LARGEST,
    ),
    transaction(
      '2026-12-04 07:05:33',
      'Kalahari Fuel Stop',
      LARGEST,
      'Cashback Redeemed',
      -LARGEST,
    ),
    transaction('2026-12-03 12:00:00', 'Harbour Fresh Market', 0, 'Gift Load', LARGEST),
  ];
}

/**
 * Must stay sorted newest first, since it is served in this order and a request for a number of
 * entries takes them from the top. Redeemed entries have negative points, as do reversals of
 * earned CashBack, stamps and gift loads; a redeem reversal is positive. Earned CashBack is 2
 * percent of the purchase, rounded to cents: 1234.5 gives 24.69 and 86.2 gives 1.72. Saving stamps
 * are one for each full 10 spent, so 45.6 gives 4. Keep to these rules when adding entries, and
 * update the count of 24 in the card's `shows` text.
 */
const FULL_HISTORY: TransactionModel[] = [
  transaction('2026-12-01 14:32:05', 'Harbour Fresh Market', 1234.5, 'Cashback Earned', 24.69),
  transaction('2026-11-28 09:15:41', 'Baobab Pharmacy', 312.4, 'Cashback Redeemed', -150),
  transaction('2026-11-25 17:48:12', 'Jacaranda Hardware', 899.99, 'Cashback Earned', 18),
  transaction('2026-11-22 11:03:27', 'Harbour Fresh Market', 0, 'Gift Load', 200),
  transaction('2026-11-20 16:20:59', 'Kameeldoring Superette', 45.6, 'Saving Stamps', 4),
  transaction('2026-11-18 08:44:10', 'Jacaranda Hardware', 899.99, 'Cashback Earned Reversal', -18),
  transaction('2026-11-15 13:37:33', 'Umhlanga Deli', 128.75, 'Bonus', 10),
  transaction('2026-11-12 19:05:08', 'Baobab Pharmacy', 312.4, 'Cashback Redeem Reversal', 150),
  transaction('2026-11-09 10:22:46', 'Kameeldoring Superette', 45.6, 'Saving Stamps Reversal', -4),
  transaction('2026-11-06 15:58:19', 'Harbour Fresh Market', 0, 'Gift Load Reversal', -50),
  transaction('2026-11-03 12:11:02', 'Kalahari Fuel Stop', 650, 'Cashback Earned', 13),
  transaction('2026-10-30 18:30:55', 'Umhlanga Deli', 86.2, 'Cashback Earned', 1.72),
  transaction('2026-10-27 09:49:37', 'Kameeldoring Superette', 233.1, 'Saving Stamps', 23),
  transaction('2026-10-24 14:14:14', 'Harbour Fresh Market', 1540.35, 'Cashback Earned', 30.81),
  transaction('2026-10-21 11:27:48', 'Baobab Pharmacy', 74.99, 'Cashback Redeemed', -74.99),
  transaction('2026-10-18 16:42:21', 'Jacaranda Hardware', 2199, 'Cashback Earned', 43.98),
  transaction('2026-10-15 08:05:36', 'Kalahari Fuel Stop', 700, 'Cashback Earned', 14),
  transaction('2026-10-12 13:51:09', 'Harbour Fresh Market', 0, 'Gift Load', 500),
  transaction('2026-10-09 17:16:44', 'Umhlanga Deli', 54.3, 'Saving Stamps', 5),
  transaction('2026-10-06 10:38:27', 'Kameeldoring Superette', 412.8, 'Cashback Earned', 8.26),
  transaction('2026-10-03 15:09:58', 'Baobab Pharmacy', 98.45, 'Cashback Earned', 1.97),
  transaction('2026-09-30 12:44:13', 'Harbour Fresh Market', 1875.2, 'Cashback Earned', 37.5),
  transaction('2026-09-27 19:21:30', 'Kalahari Fuel Stop', 580, 'Cashback Earned', 11.6),
  transaction('2026-09-24 09:02:47', 'Jacaranda Hardware', 349.95, 'Cashback Earned', 7),
];

/** A family sharing one mobile number, one card each. */
const SEVERAL_CARDS_HOLDERS: [string, string, Gender][] = [
  ['550000116', 'Mpho', 'male'],
  ['550000123', 'Zanele', 'female'],
  ['550000130', 'Bongani', 'male'],
];

/** Stands for "no birth date given" in member records. */
const NO_BIRTH_DATE = Date.UTC(1880, 0, 1);

/** A fresh copy on every call, so a reset cannot inherit changes made to an earlier one. */
export function seedCards(): DemoCard[] {
  // The order here becomes the order in which a look-up by mobile number lists cards.
  // `FULL_HISTORY` is cloned because it lives as long as the module, while the other histories are
  // built anew on each call. Months in `Date.UTC` count from 0, so (1988, 4, 17) is 17 May 1988.
  // For the transfer offer, 550000079 moved onto 550000086 gives 5.5 + 10 = 15.5 CashBack and 20
  // Gift Load. The mapped family at the end varies by index 0 to 2: CashBack 12.5, 25 and 37.5,
  // birth years 1970, 1982 and 1994.
  return [
    {
      shows:
        'South African number; R1,234.50 CashBack; 24 transactions, every points type, "Bonus"',
      account: cardAccount({
        cardNumber: '550000017',
        member: memberRecord({
          cardNumber: '550000017',
          name: 'Thandi',
          surname: 'Mokoena',
          cell: '0821234567',
          email: 'thandi.mokoena@example.co.za',
          tierDescription: 'Gold',
          country: 'South Africa',
          gender: 'female',
          birthDate: Date.UTC(1988, 4, 17),
          postalCode: '2092',
        }),
        cashBack: 1234.5,
        gift: 250.75,
        transactions: structuredClone(FULL_HISTORY),
      }),
    },
    {
      shows: 'Namibian number; fields the app does not know (loyaltyTier, extraFlags)',
      account: cardAccount({
        cardNumber: '550000024',
        member: memberRecord(
          {
            cardNumber: '550000024',
            name: 'Johannes',
            surname: 'Shikongo',
            cell: '0601234567',
            email: 'j.shikongo@example.com.na',
            tierDescription: 'Silver',
            country: 'Namibia',
            gender: 'male',
            birthDate: '1979-11-03',
            postalCode: '9000',
          },
          { loyaltyTier: 'Gold', extraFlags: [1, 2] },
        ),
        cashBack: 87.2,
        transactions: [
          transaction('2026-11-30 10:12:40', 'Welwitschia Outfitters', 455, 'Cashback Earned', 9.1),
          transaction('2026-11-14 16:05:22', 'Swakop Bakery', 62.5, 'Saving Stamps', 6),
          transaction(
            '2026-10-29 12:48:03',
            'Welwitschia Outfitters',
            120,
            'Cashback Redeemed',
            -20,
          ),
        ],
      }),
    },
    {
      shows: 'Botswana number; leading zero (typed as 12345670); zero balances, no transactions',
      account: cardAccount({
        cardNumber: '012345670',
        member: memberRecord({
          cardNumber: '012345670',
          name: 'Kagiso',
          surname: 'Molefe',
          cell: '71234567',
          email: 'kagiso.molefe@example.co.bw',
          tierDescription: 'Blue',
          country: 'Botswana',
          gender: 'none',
          birthDate: NO_BIRTH_DATE,
        }),
      }),
    },
    {
      shows:
        'surname with a blank, an ampersand and accents; R4,321.09 CashBack, R1,000.00 Gift Load',
      account: cardAccount({
        cardNumber: '550000031',
        member: memberRecord({
          cardNumber: '550000031',
          name: 'Anèl',
          surname: 'Le Roux & Séverin',
          cell: '0731234567',
          email: 'anel.leroux@example.co.za',
          tierDescription: 'Platinum',
          country: 'South Africa',
          gender: 'female',
          birthDate: '1992-02-29',
          postalCode: '7700',
        }),
        cashBack: 4321.09,
        gift: 1000,
        transactions: [
          transaction('2026-12-02 08:30:00', 'Café Léon & Fils', 88.8, 'Cashback Earned', 1.78),
          transaction('2026-11-19 13:00:15', 'Harbour Fresh Market', 0, 'Gift Load', 1000),
        ],
      }),
    },
    {
      shows: 'no mobile number: card-problem alert',
      account: cardAccount({
        cardNumber: '550000048',
        member: memberRecord({
          cardNumber: '550000048',
          name: 'Willem',
          surname: 'Botha',
          cell: null,
          email: 'willem.botha@example.co.za',
          tierDescription: 'Blue',
          country: 'South Africa',
          gender: 'male',
          birthDate: null,
        }),
        cashBack: 15,
      }),
    },
    {
      shows: 'number no country accepts: card-problem alert',
      account: cardAccount({
        cardNumber: '550000055',
        member: memberRecord({
          cardNumber: '550000055',
          name: 'Priya',
          surname: 'Naidoo',
          cell: '0501234567',
          email: 'priya.naidoo@example.co.za',
          tierDescription: 'Silver',
          country: 'South Africa',
          gender: 'female',
          birthDate: Date.UTC(1995, 8, 2),
        }),
        cashBack: 64.3,
      }),
    },
    {
      shows: 'blocked card: error "4", card-problem alert',
      account: cardAccount({
        cardNumber: '550000062',
        member: memberRecord({
          cardNumber: '550000062',
          name: 'Ruan',
          surname: 'Pretorius',
          cell: '0835550606',
          email: 'ruan.pretorius@example.co.za',
          tierDescription: 'Blue',
          country: 'South Africa',
          gender: 'male',
          birthDate: '1983-07-21',
        }),
        cashBack: 310,
        blocked: true,
      }),
    },
    {
      shows: `the only card with ${TRANSFER_OFFER_CELL}: old card of the transfer offer, R5.50 CashBack`,
      account: cardAccount({
        cardNumber: '550000079',
        member: memberRecord({
          cardNumber: '550000079',
          name: 'Lerato',
          surname: 'Dlamini',
          cell: TRANSFER_OFFER_CELL,
          email: 'lerato.dlamini@example.co.za',
          tierDescription: 'Silver',
          country: 'South Africa',
          gender: 'female',
          birthDate: Date.UTC(1990, 0, 9),
        }),
        cashBack: 5.5,
        gift: 20,
        transactions: [
          transaction('2026-08-14 11:20:31', 'Kalahari Fuel Stop', 275, 'Cashback Earned', 5.5),
          transaction('2026-07-02 18:02:09', 'Harbour Fresh Market', 0, 'Gift Load', 20),
        ],
      }),
    },
    {
      shows: `issued, unregistered, R10.00 CashBack: register with ${TRANSFER_OFFER_CELL} for the transfer offer`,
      account: cardAccount({ cardNumber: '550000086', member: null, cashBack: 10 }),
    },
    {
      shows: 'side-menu Transfer Card offers 550000109 (same holder)',
      account: cardAccount({
        cardNumber: '550000093',
        member: memberRecord({
          cardNumber: '550000093',
          name: 'Sipho',
          surname: 'Nkosi',
          cell: SIDE_MENU_TRANSFER_CELL,
          email: 'sipho.nkosi@example.co.za',
          tierDescription: 'Gold',
          country: 'South Africa',
          gender: 'male',
          birthDate: '1986-03-05',
        }),
        cashBack: 42,
        transactions: [
          transaction('2026-12-03 17:45:50', 'Umhlanga Deli', 210, 'Cashback Earned', 4.2),
        ],
      }),
    },
    {
      shows: 'old card of Sipho Nkosi, name in capitals; R300.00 CashBack, R50.00 Gift Load',
      account: cardAccount({
        cardNumber: '550000109',
        member: memberRecord({
          cardNumber: '550000109',
          name: 'SIPHO',
          surname: 'NKOSI',
          cell: SIDE_MENU_TRANSFER_CELL,
          email: 'sipho.nkosi@example.co.za',
          tierDescription: 'Silver',
          country: 'South Africa',
          gender: 'male',
          birthDate: '1986-03-05',
        }),
        cashBack: 300,
        gift: 50,
        transactions: [
          transaction('2025-06-21 09:10:11', 'Jacaranda Hardware', 1500, 'Cashback Earned', 30),
          transaction('2025-05-30 14:40:27', 'Harbour Fresh Market', 0, 'Gift Load', 50),
          transaction('2025-04-11 12:00:00', 'Kalahari Fuel Stop', 800, 'Cashback Earned', 16),
        ],
      }),
    },
    {
      shows: 'long name; R9,999,999.99 CashBack and Gift Load; the largest amounts in the history',
      account: cardAccount({
        cardNumber: '550000154',
        member: memberRecord({
          cardNumber: '550000154',
          name: 'Nomvuyiseko Anneliese',
          surname: 'Van der Westhuizen-Mahlangu',
          cell: LARGEST_AMOUNTS_CELL,
          email: 'nomvuyiseko.vdwm@example.co.za',
          tierDescription: 'Platinum',
          country: 'South Africa',
          gender: 'female',
          birthDate: '1975-10-30',
        }),
        cashBack: LARGEST,
        gift: LARGEST,
        transactions: largestAmountsHistory(),
      }),
    },
    {
      shows:
        'side-menu Transfer Card offers 550000154 (same holder): R9,999,999.99 in all four boxes',
      account: cardAccount({
        cardNumber: '550000161',
        member: memberRecord({
          cardNumber: '550000161',
          name: 'Nomvuyiseko Anneliese',
          surname: 'Van der Westhuizen-Mahlangu',
          cell: LARGEST_AMOUNTS_CELL,
          email: 'nomvuyiseko.vdwm@example.co.za',
          tierDescription: 'Blue',
          country: 'South Africa',
          gender: 'female',
          birthDate: '1975-10-30',
        }),
      }),
    },
    {
      shows: 'currency text "ZAR": ZAR9,999,999.99 CashBack and Gift Load; the largest amounts',
      account: cardAccount({
        cardNumber: '550000178',
        member: memberRecord({
          cardNumber: '550000178',
          name: 'Bartholomeus Johannes',
          surname: 'Oosthuizen-Mokgadi',
          cell: '0835550808',
          email: 'bj.oosthuizen@example.co.za',
          tierDescription: 'Gold',
          country: 'South Africa',
          gender: 'male',
          birthDate: '1969-04-12',
        }),
        cashBack: LARGEST,
        gift: LARGEST,
        currency: 'ZAR',
        transactions: largestAmountsHistory(),
      }),
    },
    ...SEVERAL_CARDS_HOLDERS.map(([cardNumber, name, gender], index): DemoCard => ({
      shows: `one of three cards with ${SEVERAL_CARDS_CELL}: several-cards alert on registration`,
      account: cardAccount({
        cardNumber,
        member: memberRecord({
          cardNumber,
          name,
          surname: 'Sithole',
          cell: SEVERAL_CARDS_CELL,
          email: `${name.toLowerCase()}.sithole@example.co.za`,
          tierDescription: 'Blue',
          country: 'South Africa',
          gender,
          birthDate: Date.UTC(1970 + index * 12, 5, 15),
        }),
        cashBack: 12.5 * (index + 1),
      }),
    })),
  ];
}

/**
 * Neither number may be added to `seedCards`, or it would be found and the case described here
 * would be gone. The two differ only in the last digit, so a tester can see the effect of the
 * check digit alone. Registering 550000147 while the simulator runs stores it like any other card,
 * and it counts as unknown again only after a reset. These entries are plain descriptions without
 * an account, so nothing from this list is a card to load.
 */
export const UNKNOWN_CARDS: UnknownDemoCard[] = [
  {
    cardNumber: '550000147',
    mobile: 'any',
    shows: 'unknown, valid check digit: registration (with a new number: straight to the form)',
  },
  {
    cardNumber: '550000140',
    mobile: '-',
    shows: 'unknown, wrong check digit: "Invalid Card Number" when typed',
  },
];
