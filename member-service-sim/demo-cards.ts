/*
 * Supplies the simulator's starting accounts, checks the seed data and lays out the table
 * describing it. The check and the table take in the hostile cards in either mode, whereas
 * `seedAccounts` adds them only for tests.
 */
import { cardKey, isValidCheckDigit } from './card-number';
import { hostileSeedCards } from './hostile-seed';
import type { CardAccount, DemoCard } from './records';
import { seedCards, UNKNOWN_CARDS } from './seed';

/** The cards the simulator holds: hostile ones only when started for tests. */
export function seedAccounts(test: boolean): CardAccount[] {
  const cards = test ? [...seedCards(), ...hostileSeedCards()] : seedCards();
  return cards.map((card) => card.account);
}

/**
 * Pads to nine digits: a key of 1234567 prints as 001234567.
 */
function printed(cardNumber: string): string {
  return cardNumber.padStart(9, '0');
}

/** The start-up table would mislead if a card did not do what its line says. */
export function assertDemoCardsValid(): void {
  const seen = new Set<string>();
  for (const { account } of [...seedCards(), ...hostileSeedCards()]) {
    const card = printed(account.cardNumber);
    if (!isValidCheckDigit(account.cardNumber)) {
      throw new Error(`Seed card ${card} has a wrong check digit`);
    }
    // `cardKey` strips leading zeros, so an account with a member must be keyed without them:
    // 001234567 would fail even against an equal record, which reduces to 1234567.
    if (account.member && cardKey(account.member['memcardno']) !== account.cardNumber) {
      throw new Error(`The member record of seed card ${card} names another card`);
    }
    if (seen.has(account.cardNumber)) {
      throw new Error(`Seed card ${card} is listed twice`);
    }
    seen.add(account.cardNumber);
  }
  // Order matters in `UNKNOWN_CARDS`: the first entry needs a right check digit, the second a
  // wrong one, and a missing entry throws too.
  const [validUnknown, invalidUnknown] = UNKNOWN_CARDS;
  if (!validUnknown || !isValidCheckDigit(validUnknown.cardNumber)) {
    throw new Error('The unknown demo card with a valid check digit has a wrong one');
  }
  if (!invalidUnknown || isValidCheckDigit(invalidUnknown.cardNumber)) {
    throw new Error('The unknown demo card with a wrong check digit has a valid one');
  }
}

export function demoCardTable(): string {
  const row = (card: DemoCard, note = ''): string[] => [
    printed(card.account.cardNumber),
    String(card.account.member?.['cell'] ?? '-'),
    note + card.shows,
  ];
  const rows = [
    ['Card', 'Mobile', 'Shows'],
    ...seedCards().map((card) => row(card)),
    ...UNKNOWN_CARDS.map((card) => [card.cardNumber, card.mobile, card.shows]),
    ...hostileSeedCards().map((card) => row(card, '[test mode only] ')),
  ];
  // The header row counts towards the widths; the last column needs none, as nothing follows it.
  const widths = [0, 1].map((column) => Math.max(...rows.map((r) => (r[column] ?? '').length)));
  return rows
    .map(([card = '', mobile = '', shows = '']) =>
      [card.padEnd(widths[0] ?? 0), mobile.padEnd(widths[1] ?? 0), shows].join('  '),
    )
    .join('\n');
}
