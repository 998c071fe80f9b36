import { Component, ElementRef, Input, OnChanges, ViewChild } from '@angular/core';
import JsBarcode from 'jsbarcode';

/**
 * A Code 128 barcode drawn as SVG at its own width: black bars on white, 60 pixels high, margins of
 * 0 above and below and 10 pixels left and right, no digits under the bars. Drawn again whenever an
 * input changes; an empty value draws nothing.
 */
@Component({
  selector: 'app-code128-barcode',
  template: `<svg #barcode role="img" [attr.aria-label]="'Barcode of card number ' + value"></svg>`,
  styles: ':host { display: block; line-height: 0; } svg { display: block; }',
  standalone: false,
})
export class Code128BarcodeComponent implements OnChanges {
  @ViewChild('barcode', { static: true }) barcode!: ElementRef<SVGSVGElement>;
  @Input() value = '';
  /** Width of the narrowest bar or space, in pixels. */
  @Input() moduleWidth = 3;

  ngOnChanges(): void {
    const svg = this.barcode.nativeElement;
    svg.replaceChildren();
    if (!this.value) return;
    JsBarcode(svg, this.value, {
      format: 'CODE128',
      width: this.moduleWidth,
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
