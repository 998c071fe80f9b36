/*
 * Checks which type names give a points figure its colour. Case does not matter, but the rest of
 * the name must match exactly.
 */
import { pointsColour } from './points-colour';

describe('pointsColour', () => {
  it.each([
    ['Cashback Redeemed', 'red'],
    ['Cashback Earned Reversal', 'red'],
    ['Saving Stamps Reversal', 'red'],
    ['Gift Load Reversal', 'red'],
    ['Cashback Earned', 'green'],
    ['Saving Stamps', 'green'],
    ['Cashback Redeem Reversal', 'green'],
    ['Gift Load', 'green'],
    ['CASHBACK EARNED', 'green'],
    ['cashback earned', 'green'],
    ['gIFT lOAD rEVERSAL', 'red'],
  ])('colours %s %s', (name, colour) => {
    expect(pointsColour(name)).toBe(colour);
  });

  // Blanks are neither trimmed nor merged, so one extra space already loses the colour. The 5 is
  // turned away by the type check before `toUpperCase` could fail on it.
  it.each([
    'Cashback  Earned',
    ' Cashback Earned',
    'Cashback Earned ',
    'Cashback',
    'Bonus',
    '',
    undefined,
    null,
    5,
  ])('shows no figure for %j', (name) => {
    expect(pointsColour(name)).toBeUndefined();
  });
});
