/*
 * Checks how a transaction becomes the texts of one history row: a full entry, one whose type has
 * no colour, and an empty one.
 */
import { historyRow } from './history-row';

describe('historyRow', () => {
  // 1234.5 gains a thousands comma and two decimals, and 61.725 is shown as 61.73. "Bonus" has no
  // colour, so its 3 points are dropped; missing fields become empty texts, never "undefined".
  it.each([
    [
      'a whole entry',
      {
        merchantName: 'Harbour Fresh Market',
        transactionDate: '2026-12-01 14:32:05',
        purchaseValue: 1234.5,
        pointsTypeName: 'Cashback Redeemed',
        points: 61.725,
      },
      {
        merchant: 'Harbour Fresh Market',
        date: '2026-12-01 14:32:05',
        purchase: '1,234.50',
        pointsType: 'Cashback Redeemed',
        points: { text: '61.73', colourClass: 'points-red' },
      },
    ],
    [
      'a type without a colour',
      {
        merchantName: 'Shop',
        transactionDate: '2026-12-02',
        purchaseValue: 0,
        pointsTypeName: 'Bonus',
        points: 3,
      },
      {
        merchant: 'Shop',
        date: '2026-12-02',
        purchase: '0.00',
        pointsType: 'Bonus',
        points: undefined,
      },
    ],
    [
      'an entry without fields',
      {},
      { merchant: '', date: '', purchase: '', pointsType: '', points: undefined },
    ],
  ])('shows %s', (_case, entry, row) => {
    expect(historyRow(entry)).toEqual(row);
  });
});
