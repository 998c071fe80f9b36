import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { AbstractControl, ControlValueAccessor } from '@angular/forms';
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
 * As Ionic's own do, it shows the control's state as `ion-` classes, which Ionic's styles read:
 * read from the control itself whenever it reports a change, so that touched or pristine set from
 * code shows as well as what the member does.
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
  private disabled = false;
  private followed?: AbstractControl;
  private controlEvents?: Subscription;

  constructor() {
    const tag = this.field.localName;
    if (!customElements.get(tag)) void customElements.whenDefined(tag).then(() => this.upgraded());
  }

  // A form control name finds its control only while the directives are set up.
  ngAfterViewInit(): void {
    this.follow();
  }

  ngOnDestroy(): void {
    this.controlEvents?.unsubscribe();
  }

  writeValue(value: unknown): void {
    this.lastValue = value;
    this.show(value);
    this.follow();
  }

  registerOnChange(reportChange: (value: unknown) => void): void {
    this.reportChange = reportChange;
  }

  registerOnTouched(reportTouched: () => void): void {
    this.reportTouched = reportTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.field.disabled = disabled;
  }

  typed(target: EventTarget | null): void {
    if (this.reportsTyping) this.report(target);
  }

  changed(target: EventTarget | null): void {
    if (!this.reportsTyping) this.report(target);
  }

  left(target: EventTarget | null): void {
    if (target === this.field) this.reportTouched();
  }

  private show(value: unknown): void {
    if (this.isCheckbox) (this.field as HTMLIonCheckboxElement).checked = value === true;
    else (this.field as HTMLIonInputElement | HTMLIonSelectElement).value = value as string;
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
  }

  /**
   * What was written into the field before its element was defined stayed on the plain element,
   * where the element's construction overwrote it with its defaults: written again.
   */
  private upgraded(): void {
    for (const name of ['value', 'checked', 'disabled'])
      delete (this.field as unknown as Record<string, unknown>)[name];
    this.show(this.lastValue);
    this.field.disabled = this.disabled;
  }

  /** Shows the state of the control, and from now on that of every change it reports. */
  private follow(): void {
    const control = this.control?.control;
    if (control && control !== this.followed) {
      this.controlEvents?.unsubscribe();
      this.followed = control;
      this.controlEvents = control.events.subscribe(() => this.showState());
    }
    this.showState();
  }

  private showState(): void {
    const control = this.followed;
    const states = control
      ? [
          control.valid && 'ion-valid',
          control.invalid && 'ion-invalid',
          control.touched ? 'ion-touched' : 'ion-untouched',
          control.dirty ? 'ion-dirty' : 'ion-pristine',
        ].filter((name) => name !== false)
      : [];
    const item = this.field.closest('ion-item');
    for (const element of item ? [this.field, item] : [this.field]) {
      element.classList.remove(...FORM_STATE_CLASSES);
      element.classList.add(...states);
    }
    const hasValue = !this.isCheckbox && `${this.lastValue ?? ''}` !== '';
    item?.classList.toggle('item-has-value', hasValue);
  }
}
