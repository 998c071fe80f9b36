/*
 * Drives the birth-date field as Angular forms would, by registering callbacks and writing values,
 * and checks the text box, the days reported back and the state of the picker. The `open` helper
 * gives a test a fresh, rendered field and the list that collects its reports. Picked days are
 * handed straight to `choose`; the last test renders Ionic's real picker element.
 */
import { TestBed } from '@angular/core/testing';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import { BirthDateFieldComponent } from './birth-date-field.component';

const picked = (value: string | undefined) => ({ detail: { value } }) as DatetimeCustomEvent;

describe('BirthDateFieldComponent', () => {
  // The change callback is registered before the first value is written, so a field that wrongly
  // reported a written value back to the form would show up as an extra entry in `changes`.
  function open(stored: unknown) {
    const fixture = TestBed.createComponent(BirthDateFieldComponent);
    const field = fixture.componentInstance;
    const changes: string[] = [];
    field.registerOnChange((value) => changes.push(value));
    field.writeValue(stored);
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { fixture, field, changes, box };
  }

  it('shows the form value as "DD MMM YYYY", and nothing for no day', () => {
    const { fixture, field, box } = open('1985-03-05');
    expect(box.value).toBe('05 Mar 1985');
    field.writeValue(null);
    fixture.detectChanges();
    expect(box.value).toBe('');
  });

  it('hands the form the picked day without its time, and empty text when cleared', () => {
    const { fixture, field, changes, box } = open('');
    field.choose(picked('1985-03-05T14:20:00'));
    field.choose(picked(undefined));
    field.choose(picked('1990-07-21'));
    fixture.detectChanges();
    expect(changes).toEqual(['1985-03-05', '', '1990-07-21']);
    expect(box.value).toBe('21 Jul 1990');
  });

  it("opens an empty picker on an adult's birth year, thirty years back", () => {
    expect(open('').field.openingDay).toBe(`${new Date().getFullYear() - 30}-01-01`);
  });

  it('opens the picker on a tap or Space, and stays on Enter', () => {
    const { field, box } = open('');
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    expect(field.pickerOpen()).toBe(false);
    // The event has to be cancelable, or `defaultPrevented` would stay false even after the field
    // calls preventDefault.
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    box.dispatchEvent(space);
    expect([field.pickerOpen(), space.defaultPrevented]).toEqual([true, true]);
    // Closed first, so that the click alone accounts for the picker being open at the end.
    field.closePicker();
    box.click();
    expect(field.pickerOpen()).toBe(true);
  });

  it("opens Ionic's picker on the field's day; Clear empties the field and marks it touched", async () => {
    // The picker watches whether it is on screen; jsdom has no observer for that.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = () => undefined;
        unobserve = () => undefined;
        disconnect = () => undefined;
      },
    );
    const { fixture, field, changes } = open('1985-03-05');
    const touched = vi.fn();
    field.registerOnTouched(touched);
    field.openPicker();
    await fixture.whenStable();
    // Searched in the whole document, because an Ionic modal may move its content out of the
    // component's own element.
    const picker = document.querySelector('ion-datetime')!;
    expect(customElements.get('ion-datetime')).toBeDefined();
    expect([picker.value, picker.min, picker.max]).toEqual([
      '1985-03-05',
      '1900-01-01',
      field.latest,
    ]);
    // Needs the real element, since `clear` resets it and adds a listener to it. The single '' in
    // `changes` also shows that opening the picker reported nothing.
    field.clear(picker);
    expect(changes).toEqual(['']);
    expect(touched).toHaveBeenCalledOnce();
  });
});
