import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { ownValueAccessor } from './own-value-accessor';
import type { Subscription } from 'rxjs';

type IonicField = HTMLIonInputElement | HTMLIonSelectElement | HTMLIonCheckboxElement;

const FORM_STATE_CLASSES = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];

/**
 * Binds Ionic's input, select and checkbox elements to a form control, as Ionic's Angular
 * wrappers of them do. Those wrappers are not used: through Ionic's shared index, every one of
 * them would put the whole forms package into the start-up bundle, which needs no form.
 * As Ionic's own do, it copies the control's `ng-` state classes as `ion-` classes, which
 * Ionic's styles read.
 */
@Directive({
  selector:
    'ion-input[formControlName], ion-input[formControl], ion-input[ngModel], ' +
    'ion-select[formControlName], ion-select[formControl], ion-select[ngModel], ' +
    'ion-checkbox[formControlName], ion-checkbox[formControl], ion-checkbox[ngModel]',
  host: {
    '(ionInput)': 'typed($event.target)',
    '(ionChange)': 'changed($event.target)',
    '(ionBlur)': 'left($event.target)',
  },
})
export class IonicFieldAccessorDirective implements ControlValueAccessor, AfterViewInit, OnDestroy {
  private readonly field: IonicField = inject<ElementRef<IonicField>>(ElementRef).nativeElement;
  private readonly control = ownValueAccessor(this);
  private readonly isCheckbox = this.field.tagName === 'ION-CHECKBOX';
  // An input reports every keystroke; a select or a checkbox the choice made.
  private readonly reportsTyping = this.field.tagName === 'ION-INPUT';
  private reportChange: (value: unknown) => void = () => undefined;
  private reportTouched: () => void = () => undefined;
  private lastValue: unknown;
  private statusChanges?: Subscription;

  ngAfterViewInit(): void {
    this.statusChanges = this.control?.statusChanges?.subscribe(() => this.copyStateClasses());
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }

  writeValue(value: unknown): void {
    this.lastValue = value;
    if (this.isCheckbox) (this.field as HTMLIonCheckboxElement).checked = value === true;
    else (this.field as HTMLIonInputElement | HTMLIonSelectElement).value = value as string;
    this.copyStateClasses();
  }

  registerOnChange(reportChange: (value: unknown) => void): void {
    this.reportChange = reportChange;
  }

  registerOnTouched(reportTouched: () => void): void {
    this.reportTouched = reportTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  typed(target: EventTarget | null): void {
    if (this.reportsTyping) this.report(target);
  }

  changed(target: EventTarget | null): void {
    if (!this.reportsTyping) this.report(target);
  }

  left(target: EventTarget | null): void {
    if (target !== this.field) return;
    this.reportTouched();
    this.copyStateClasses();
  }

  private report(target: EventTarget | null): void {
    // Events of elements inside the field (a select's options) bubble up here too.
    if (target !== this.field) return;
    const value = this.isCheckbox
      ? (this.field as HTMLIonCheckboxElement).checked
      : (this.field as HTMLIonInputElement | HTMLIonSelectElement).value;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.reportChange(value);
    }
    this.copyStateClasses();
  }

  // The forms set their `ng-` classes in the check that follows; copied after it.
  private copyStateClasses(): void {
    requestAnimationFrame(() => {
      const states = [...this.field.classList]
        .filter((name) => name.startsWith('ng-'))
        .map((name) => `ion-${name.slice(3)}`);
      const item = this.field.closest('ion-item');
      for (const element of item ? [this.field, item] : [this.field]) {
        element.classList.remove(...FORM_STATE_CLASSES);
        element.classList.add(...states);
      }
      const hasValue = !this.isCheckbox && `${this.lastValue ?? ''}` !== '';
      item?.classList.toggle('item-has-value', hasValue);
    });
  }
}
