import { TestBed } from '@angular/core/testing';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import { BirthDateFieldComponent } from './birth-date-field.component';

const picked = (value: string | undefined) => ({ detail: { value } }) as DatetimeCustomEvent;

describe('BirthDateFieldComponent', () => {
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
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    box.dispatchEvent(space);
    expect([field.pickerOpen(), space.defaultPrevented]).toEqual([true, true]);
    field.closePicker();
    box.click();
    expect(field.pickerOpen()).toBe(true);
  });
});
