import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { ownValueAccessor } from '../../directives/own-value-accessor';
import { IonDatetimeElementDirective } from '../../directives/ionic-elements/ion-datetime-element.directive';
import { IonModalElementDirective } from '../../directives/ionic-elements/ion-modal-element.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import {
  calendarDateOfPicked,
  localCalendarDate,
  shownCalendarDate,
} from '../../core/calendar-date';

/** How many years back an empty picker opens: on an adult's birth year, not on today. */
const YEARS_BACK_AT_OPENING = 30;

// Used bare, as the pages use Ionic's other form elements: see IonicFieldAccessorDirective. The
// modal's Angular wrapper, too, would bring its share of Ionic's shared index into the start.
defineIonDatetime();
defineIonModal();

let fieldsMade = 0;

/**
 * The optional birth-date field of the registration and the profile: the chosen day as
 * "DD MMM YYYY", and a wheel picker that fits the narrowest phone. Its form value is the day as
 * "YYYY-MM-DD", or empty text when none is chosen.
 */
@Component({
  selector: 'app-birth-date-field',
  imports: [IonButtons, IonButton, IonModalElementDirective, IonDatetimeElementDirective],
  templateUrl: './birth-date-field.component.html',
  styleUrl: './birth-date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BirthDateFieldComponent implements ControlValueAccessor {
  /** "outline": a box like the outlined inputs; "item": a line of an Ionic list. Enter only stays. */
  readonly look = input<'outline' | 'item'>('outline');

  readonly value = signal('');
  readonly shown = computed(() => shownCalendarDate(this.value()));
  readonly pickerOpen = signal(false);
  readonly disabled = signal(false);
  readonly earliest = '1900-01-01';
  /** A birth date cannot lie ahead. */
  readonly latest = localCalendarDate(new Date());
  readonly openingDay = `${new Date().getFullYear() - YEARS_BACK_AT_OPENING}-01-01`;
  readonly inputId = `birth-date-${++fieldsMade}`;

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private changed: (value: string) => void = () => undefined;
  private touched: () => void = () => undefined;
  /** Cleared, and the wheel not turned since: "Done" then keeps the field empty. */
  private cleared = false;

  constructor() {
    ownValueAccessor(this);
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(changed: (value: string) => void): void {
    this.changed = changed;
  }

  registerOnTouched(touched: () => void): void {
    this.touched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /** The text box takes the focus, as a field does. */
  focus(): void {
    this.host.querySelector<HTMLInputElement>('input.birth-date-value')?.focus();
  }

  openPicker(): void {
    this.cleared = false;
    this.pickerOpen.set(true);
  }

  closePicker(): void {
    this.pickerOpen.set(false);
    this.touched();
  }

  /**
   * Empties the field and leaves the picker open, as the picker's own clear control does. The
   * member has dealt with the field, as on leaving it.
   */
  clear(picker: HTMLIonDatetimeElement): void {
    void picker.reset();
    this.value.set('');
    this.changed('');
    this.touched();
    if (this.cleared) return;
    this.cleared = true;
    // The wheels' own changes stop at the picker; only a listener on the way in sees them.
    picker.addEventListener('ionChange', (event) => this.noteWheelTurn(event, picker), {
      capture: true,
    });
  }

  /** A cleared picker shows a day it makes up; "Done" takes it only once the member turned a wheel. */
  done(picker: HTMLIonDatetimeElement): void {
    if (this.cleared) void picker.cancel(true);
    else void picker.confirm(true);
  }

  private noteWheelTurn(event: Event, picker: HTMLIonDatetimeElement): void {
    if (event.composedPath()[0] !== picker) this.cleared = false;
  }

  choose(event: DatetimeCustomEvent): void {
    const day = calendarDateOfPicked(event.detail.value);
    this.value.set(day);
    this.changed(day);
  }
}
