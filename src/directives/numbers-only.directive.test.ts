/*
 * Puts the digits-only directive on real inputs inside small host components and drives them
 * through Angular's own forms, with nothing mocked. A test renders a host, fires input events as a
 * browser would, and compares the control's value with the text left in the field. Two hosts
 * differ in the order of their imports and share one table of cases, so the result is shown not to
 * depend on that order.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { DirectivesModule } from './directives.module';

interface FieldHost {
  control: FormControl<number | null>;
}

// The same field twice: the order of imports decides whose input handler runs first.
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'forms-first-host',
  template: `<input numbersOnly [hbNumberOnly]="9" [formControl]="control" />`,
  imports: [ReactiveFormsModule, DirectivesModule],
})
class FormsFirstHost implements FieldHost {
  readonly control = new FormControl<number | null>(null);
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'directives-first-host',
  template: `<input numbersOnly [hbNumberOnly]="9" [formControl]="control" />`,
  imports: [DirectivesModule, ReactiveFormsModule],
})
class DirectivesFirstHost implements FieldHost {
  readonly control = new FormControl<number | null>(null);
}

/**
 * With hbNumberOnly unbound the input keeps its initial undefined, which the transform does not
 * touch, so the directive skips its length check.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'unbounded-host',
  template: `<input numbersOnly [formControl]="control" />`,
  imports: [ReactiveFormsModule, DirectivesModule],
})
class UnboundedHost implements FieldHost {
  readonly control = new FormControl<number | null>(null);
}

function render(host: Type<FieldHost>) {
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  const field: HTMLInputElement = fixture.debugElement.query(By.css('input')).nativeElement;
  const enter = (text: string) => {
    field.value = text;
    // Setting the value from code fires no event, so the directive's handler would not run without
    // this one.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { control: fixture.componentInstance.control, field, enter };
}

describe('NumbersOnlyDirective', () => {
  describe.each([
    ['forms imported first', FormsFirstHost],
    ['directives imported first', DirectivesFirstHost],
  ])('with a maximum of 9, %s', (_order, host) => {
    // The digits are cut before they become a number: '1234567890' is sliced to its first nine and
    // gives 123456789. '0012' becomes 12, and that is written back, so the zeros go from the field
    // as well.
    it.each([
      ['a tenth digit typed after 123456789', '1234567890', 123456789, '123456789'],
      ['12ab34 pasted', '12ab34', 1234, '1234'],
      ['twelve digits pasted', '123456789012', 123456789, '123456789'],
      ['0012', '0012', 12, '12'],
      ['everything deleted', '', null, ''],
      ['letters only', 'abc', null, ''],
    ])('%s gives the value %s', (_case, typed, value, text) => {
      const { control, field, enter } = render(host);
      enter(typed);
      // The strict comparison tells the number 12 from the text '12', which the forms' own text
      // accessor would leave in the control.
      expect(control.value).toBe(value);
      expect(field.value).toBe(text);
      expect(control.dirty).toBe(true);
    });
  });

  it('keeps every digit when no maximum is given', () => {
    const { control, enter } = render(UnboundedHost);
    // Without the letter these are fourteen digits, still below 2^53, so the number holds them
    // exactly.
    enter('1a2345678901234');
    expect(control.value).toBe(12345678901234);
  });

  it('shows what the program sets and follows the disabled state', () => {
    const { control, field } = render(FormsFirstHost);
    control.setValue(42);
    control.disable();
    expect(field.value).toBe('42');
    expect(field.disabled).toBe(true);
  });
});
