import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { balanceText } from '../../core/amount-text';
import { BalanceModel } from '../../providers/member-service-records';

/**
 * The two balance boxes of the dashboard and the history, "Cashback" and "Gift Load", as balance
 * texts of the given balance record; before it arrives, or for a field that is no number, a box
 * shows its caption only. The host is the page's own list element, so the page lays the boxes out;
 * it carries the longer figure's length, by which both boxes are sized alike.
 */
@Component({
  selector: 'dl[appBalanceBoxes]',
  templateUrl: './balance-boxes.component.html',
  styleUrl: './balance-boxes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--figure-length]': 'figureLength()' },
})
export class BalanceBoxesComponent {
  readonly balances = input<BalanceModel | null | undefined>(undefined, {
    alias: 'appBalanceBoxes',
  });
  readonly cashBackText = computed(() => {
    const balances = this.balances();
    return balanceText(balances, balances?.cashBackBalance);
  });
  readonly giftText = computed(() => {
    const balances = this.balances();
    return balanceText(balances, balances?.giftBalance);
  });
  readonly figureLength = computed(() =>
    Math.max(this.cashBackText().length, this.giftText().length),
  );
}
