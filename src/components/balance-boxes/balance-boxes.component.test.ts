/*
 * Checks the balance boxes through a small host component, because the selector
 * `dl[appBalanceBoxes]` needs a list element to sit on. A test sets the host's signal, waits for
 * the fixture to settle and reads the rendered page: the box texts in one test, the
 * `--figure-length` style of the list in the other.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BalanceModel } from '../../providers/member-service-records';
import { BalanceBoxesComponent } from './balance-boxes.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BalanceBoxesComponent],
  template: `<dl class="balances" [appBalanceBoxes]="balances()"></dl>`,
})
class HostComponent {
  readonly balances = signal<BalanceModel | undefined>(undefined);
}

describe('BalanceBoxesComponent', () => {
  // Takes `unknown` so that malformed records can be passed in too. The parts of a box are joined
  // by a space, and the last trim drops the one that an empty figure would leave behind the
  // caption.
  async function boxes(balances: unknown): Promise<string[]> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.balances.set(balances as BalanceModel);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return [...element.querySelectorAll('dl.balances > .balance')].map((box) =>
      [...box.children]
        .map((part) => part.textContent?.trim())
        .join(' ')
        .trim(),
    );
  }

  it.each([
    [
      { cashBackBalance: 1234.5, giftBalance: 0, currency: 'R' },
      ['Cashback R1,234.50', 'Gift Load R0.00'],
    ],
    [
      { cashBackBalance: -12.3, giftBalance: 5, currency: 'N$' },
      ['Cashback N$-12.30', 'Gift Load N$5.00'],
    ],
    [{ cashBackBalance: 10, giftBalance: 1 }, ['Cashback 10.00', 'Gift Load 1.00']],
    [undefined, ['Cashback', 'Gift Load']],
    [
      { cashBackBalance: '12.5', giftBalance: { toString: 1 }, currency: ['R'] },
      ['Cashback', 'Gift Load'],
    ],
  ])('shows %j as %j, inside the host list of the page', async (balances, texts) => {
    expect(await boxes(balances)).toEqual(texts);
  });

  it('sizes both boxes by the longer figure: the host carries its length', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const list = (): HTMLElement => fixture.nativeElement.querySelector('dl.balances');
    await fixture.whenStable();
    // With no record yet both texts are empty, so the longer length is 0.
    expect(list().style.getPropertyValue('--figure-length')).toBe('0');
    fixture.componentInstance.balances.set({
      cashBackBalance: 1234.5,
      giftBalance: 250.75,
      currency: 'R',
    } as BalanceModel);
    await fixture.whenStable();
    // "R1,234.50" has 9 characters and "R250.75" has 7; the currency sign, comma and point count
    // as well.
    expect(list().style.getPropertyValue('--figure-length')).toBe('9');
  });
});
