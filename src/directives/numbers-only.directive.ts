import { Directive, HostListener, Input } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Keeps a field to digits, at most `hbNumberOnly` of them, and holds its value as a number. */
@Directive({ selector: '[numbersOnly]', standalone: false })
export class NumbersOnlyDirective {
  @Input() hbNumberOnly?: number;

  constructor(private readonly control: NgControl) {}

  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    let digits = field.value.replace(/[^0-9]/g, '');
    if (digits === '') {
      this.control.control?.setValue(null);
      return;
    }
    if (this.hbNumberOnly !== undefined && digits.length > this.hbNumberOnly) {
      digits = digits.slice(0, this.hbNumberOnly);
    }
    this.control.control?.setValue(Number(digits));
  }
}
