import { Directive, ElementRef, inject, Input } from '@angular/core';

/** Ionic's bare select element and the properties that templates bind: see IonInputElementDirective. */
@Directive({ selector: 'ion-select' })
export class IonSelectElementDirective {
  private readonly element = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;

  @Input() set compareWith(compareWith: HTMLIonSelectElement['compareWith']) {
    this.element.compareWith = compareWith;
  }
}
