import { Directive, ElementRef, inject, Input } from '@angular/core';

/** Ionic's bare modal element and the properties that templates bind: see IonInputElementDirective. */
@Directive({ selector: 'ion-modal' })
export class IonModalElementDirective {
  private readonly element = inject<ElementRef<HTMLIonModalElement>>(ElementRef).nativeElement;

  @Input() set isOpen(isOpen: boolean) {
    this.element.isOpen = isOpen;
  }
}
