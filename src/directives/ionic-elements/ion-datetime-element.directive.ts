/*
 * Hands template bindings of a date picker to the properties of the same name on its host element.
 * The setters keep no copy, so the element alone holds the current values.
 */
import { Directive, ElementRef, inject, Input } from '@angular/core';

/** Ionic's bare date picker and the properties that templates bind: see IonInputElementDirective. */
@Directive({ selector: 'ion-datetime' })
export class IonDatetimeElementDirective {
  private readonly element = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;

  @Input() set preferWheel(preferWheel: boolean) {
    this.element.preferWheel = preferWheel;
  }

  @Input() set min(min: string) {
    this.element.min = min;
  }

  @Input() set max(max: string) {
    this.element.max = max;
  }

  @Input() set value(value: HTMLIonDatetimeElement['value']) {
    this.element.value = value;
  }
}
