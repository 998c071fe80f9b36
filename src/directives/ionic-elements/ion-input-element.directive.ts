import { Directive, ElementRef, inject, Input } from '@angular/core';

/**
 * Ionic's input element is used bare (see IonicFieldAccessorDirective). Without a declaration the
 * template compiler would take any tag and any binding; this one names the element and the
 * properties that templates bind, and hands each binding straight to the element's property, as
 * Angular does for an element that no directive claims.
 */
@Directive({ selector: 'ion-input' })
export class IonInputElementDirective {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  @Input() set value(value: HTMLIonInputElement['value']) {
    this.element.value = value;
  }

  @Input() set disabled(disabled: boolean) {
    this.element.disabled = disabled;
  }
}
