import {
  Directive,
  ElementRef,
  HostListener,
  inject,
  input,
  numberAttribute,
  Renderer2,
} from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { ownValueAccessor } from './own-value-accessor';

/**
 * Keeps a field to digits, at most `hbNumberOnly` of them, and holds its value as a number.
 * It is the field's value accessor, so that the forms' own text accessor, whose input handler
 * might run after this one, cannot put the text back into the control.
 */
@Directive({
  selector: '[numbersOnly]',
  standalone: false,
})
export class NumbersOnlyDirective implements ControlValueAccessor {
  private readonly field = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  readonly hbNumberOnly = input<number | undefined, unknown>(undefined, {
    transform: numberAttribute,
  });

  private reportChange: (value: number | null) => void = () => undefined;
  private reportTouched: () => void = () => undefined;

  constructor() {
    ownValueAccessor(this);
  }

  @HostListener('input')
  keepDigits(): void {
    let digits = this.field.nativeElement.value.replace(/[^0-9]/g, '');
    // However much was pasted, the field keeps the first `hbNumberOnly` digits.
    const most = this.hbNumberOnly();
    if (most !== undefined && digits.length > most) digits = digits.slice(0, most);
    const value = digits === '' ? null : Number(digits);
    this.writeValue(value);
    this.reportChange(value);
  }

  @HostListener('blur')
  markTouched(): void {
    this.reportTouched();
  }

  writeValue(value: unknown): void {
    this.renderer.setProperty(this.field.nativeElement, 'value', value ?? '');
  }

  registerOnChange(reportChange: (value: number | null) => void): void {
    this.reportChange = reportChange;
  }

  registerOnTouched(reportTouched: () => void): void {
    this.reportTouched = reportTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.renderer.setProperty(this.field.nativeElement, 'disabled', disabled);
  }
}
