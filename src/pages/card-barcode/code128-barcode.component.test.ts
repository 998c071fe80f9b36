/*
 * Renders the barcode component with the real JsBarcode and examines the SVG it leaves: size,
 * colours, margins and bars. The expected widths follow from Code 128, where a symbol takes 11
 * modules and the stop 13. The second test keeps its fixture, since it has to change the inputs
 * after the first drawing.
 */
import { TestBed } from '@angular/core/testing';
import { Code128BarcodeComponent } from './code128-barcode.component';

describe('Code128BarcodeComponent', () => {
  function draw(value: string, moduleWidth: number): SVGSVGElement {
    TestBed.configureTestingModule({ declarations: [Code128BarcodeComponent] });
    const fixture = TestBed.createComponent(Code128BarcodeComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('moduleWidth', moduleWidth);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('svg');
  }

  it('draws black bars 60 pixels high on white, 10 pixels in from each side, without digits', () => {
    // The nine digits take eight symbols and the stop, 8 * 11 + 13 = 101 modules, so the width is
    // 303 + 20 = 323 pixels.
    const svg = draw('550000017', 3);
    // Code 128 of nine digits: start, four pairs, a switch, one digit, check, stop = 101 modules.
    expect(svg.getAttribute('width')).toBe(`${101 * 3 + 20}px`);
    expect(svg.getAttribute('height')).toBe('60px');
    expect(svg.querySelector('text')).toBeNull();
    const background = svg.querySelector('rect');
    expect(background?.getAttribute('fill')).toBe('#ffffff');
    const bars = [...svg.querySelectorAll('g rect')];
    // Without this the loop below would pass on an empty list.
    expect(bars.length).toBeGreaterThan(20);
    expect(svg.querySelector('g')?.getAttribute('transform')).toBe('translate(10, 0)');
    expect(svg.querySelector('g')?.getAttribute('fill')).toBe('#000000');
    for (const bar of bars) {
      // A bar is a whole number of modules wide, here multiples of 3 pixels.
      expect(Number(bar.getAttribute('width')) % 3).toBe(0);
      expect(bar.getAttribute('height')).toBe('60');
    }
  });

  it('draws nothing for an empty value and draws again when the value changes', () => {
    TestBed.configureTestingModule({ declarations: [Code128BarcodeComponent] });
    const fixture = TestBed.createComponent(Code128BarcodeComponent);
    fixture.componentRef.setInput('value', '');
    fixture.detectChanges();
    // Looked up once and used again after the change: the component empties and refills the same
    // element.
    const svg: SVGSVGElement = fixture.nativeElement.querySelector('svg');
    expect(svg.childElementCount).toBe(0);
    // Eight digits need no switch: start, four pairs and check are 66 modules, 79 with the stop.
    // 79 * 2.56 = 202.24 rounds up to 203, and the margins make it 223.
    fixture.componentRef.setInput('value', '12345670');
    fixture.componentRef.setInput('moduleWidth', 2.56);
    fixture.detectChanges();
    // The renderer rounds the width of the bars up to whole pixels.
    expect(svg.getAttribute('width')).toBe(`${Math.ceil(79 * 2.56) + 20}px`);
  });
});
