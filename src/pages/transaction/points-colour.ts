export type PointsColour = 'red' | 'green';

/** Red for movements that take value off the card, green for those that add value; by name in capitals. */
const COLOUR_OF_TYPE = new Map<string, PointsColour>([
  ['CASHBACK REDEEMED', 'red'],
  ['CASHBACK EARNED REVERSAL', 'red'],
  ['SAVING STAMPS REVERSAL', 'red'],
  ['GIFT LOAD REVERSAL', 'red'],
  ['CASHBACK EARNED', 'green'],
  ['SAVING STAMPS', 'green'],
  ['CASHBACK REDEEM REVERSAL', 'green'],
  ['GIFT LOAD', 'green'],
]);

/** The colour of a points figure by its type name; none for any other name, when no figure is shown. */
export function pointsColour(pointsTypeName: unknown): PointsColour | undefined {
  return typeof pointsTypeName === 'string'
    ? COLOUR_OF_TYPE.get(pointsTypeName.toUpperCase())
    : undefined;
}
