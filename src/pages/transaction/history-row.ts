import { amountText } from '../../core/amount-text';
import { displayText } from '../../core/display-text';
import { TransactionModel } from '../../providers/member-service-records';
import { pointsColour } from './points-colour';

/** One transaction as the history draws it. */
export interface HistoryRow {
  readonly merchant: string;
  readonly date: string;
  readonly purchase: string;
  readonly pointsType: string;
  /** Only a type with a colour shows its figure. */
  readonly points?: { readonly text: string; readonly colourClass: string };
}

/** Formatted once, when the reply lands, rather than at every check of the screen. */
export function historyRow(entry: TransactionModel): HistoryRow {
  const colour = pointsColour(entry.pointsTypeName);
  return {
    merchant: displayText(entry.merchantName),
    date: displayText(entry.transactionDate),
    purchase: amountText(entry.purchaseValue),
    pointsType: displayText(entry.pointsTypeName),
    points: colour && { text: amountText(entry.points), colourClass: `points-${colour}` },
  };
}
