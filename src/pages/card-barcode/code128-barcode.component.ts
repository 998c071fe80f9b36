import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnChanges,
} from '@angular/core';
import JsBarcode from 'jsbarcode';

/**
 * A Code 128 barcode drawn as SVG at its own width: black bars on white, 60 pixels high, margins of
 * 0 above and below and 10 pixels left and right, no digits under the bars. Drawn again whenever an
 * input changes; an empty value draws nothing.
 */
@Component({
  selector: 'app-code128-barcode',
  template: `<svg role="img" [attr.aria-label]="'Barcode of card number ' + value()"></svg>`,
  styles: ':host { display: block; line-height: 0; } svg { display: block; }',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Code128BarcodeComponent implements OnChanges {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly value = input('');
  /** Width of the narrowest bar or space, in pixels. */
  readonly moduleWidth = input(3);

  // Not an effect: the app's only one would bring Angular's effect code into the start. The view's
  // elements are made before its inputs first change.
  ngOnChanges(): void {
    this.draw();
  }

  private draw(): void {
    const svg = this.host.querySelector('svg') as SVGSVGElement;
    const value = this.value();
    const moduleWidth = this.moduleWidth();
    svg.replaceChildren();
    if (!value) return;
    JsBarcode(svg, value, {
      format: 'CODE128',
      width: moduleWidth,
      height: 60,
      // The renderer reads a margin of 0 on one side as "not given" and then uses `margin`.
      margin: 0,
      marginTop: 0,
      marginBottom: 0,
      marginLeft: 10,
      marginRight: 10,
      lineColor: '#000000',
      background: '#ffffff',
      displayValue: false,
    });
  }
}
