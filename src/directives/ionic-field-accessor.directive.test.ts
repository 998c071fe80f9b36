import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicFieldAccessorDirective } from './ionic-field-accessor.directive';

// The Ionic elements stay undefined here: the accessor only sets their properties and hears
// their events, which plain elements carry just as well.
@Component({
  imports: [IonicFieldAccessorDirective, ReactiveFormsModule, FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item><ion-input [formControl]="name"></ion-input></ion-item>
    <ion-select [formControl]="gender"
      ><ion-select-option value="2"></ion-select-option
    ></ion-select>
    <ion-checkbox [(ngModel)]="accept"></ion-checkbox>
  `,
})
class FormHost {
  readonly name = new FormControl('Thandi', Validators.required);
  readonly gender = new FormControl<string | null>(null);
  readonly accept = signal(false);
}

type Field = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

describe('IonicFieldAccessorDirective', () => {
  let host: FormHost;
  let element: HTMLElement;
  const field = (tag: string) => element.querySelector(tag) as Field;
  const fire = (target: Element, type: string) =>
    target.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  beforeEach(async () => {
    const fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  it("writes the control's value into the field, and a checkbox's as its tick", async () => {
    expect(field('ion-input').value).toBe('Thandi');
    host.gender.setValue('2');
    expect(field('ion-select').value).toBe('2');
    await vi.waitFor(() => expect(field('ion-checkbox').checked).toBe(false));
  });

  it('takes an input at every keystroke, a select or a checkbox at the choice', async () => {
    const input = field('ion-input');
    input.value = 'Thandeka';
    fire(input, 'ionChange');
    expect(host.name.value).toBe('Thandi');
    fire(input, 'ionInput');
    expect(host.name.value).toBe('Thandeka');

    const select = field('ion-select');
    select.value = '2';
    fire(select, 'ionInput');
    expect(host.gender.value).toBeNull();
    fire(select, 'ionChange');
    expect(host.gender.value).toBe('2');

    const checkbox = field('ion-checkbox');
    checkbox.checked = true;
    fire(checkbox, 'ionChange');
    expect(host.accept()).toBe(true);
  });

  it("hears no events of the elements inside a field, such as a select's options", () => {
    field('ion-select').value = '2';
    fire(element.querySelector('ion-select-option')!, 'ionChange');
    expect(host.gender.value).toBeNull();
  });

  it('marks the control touched when the field is left, and passes the disabled state on', () => {
    fire(field('ion-input'), 'ionBlur');
    expect(host.name.touched).toBe(true);
    host.name.disable();
    expect(field('ion-input').disabled).toBe(true);
  });

  it("copies the control's state classes for Ionic's styles, onto the field and its item", async () => {
    const input = field('ion-input');
    input.value = '';
    fire(input, 'ionInput');
    fire(input, 'ionBlur');
    TestBed.tick();
    await nextFrame();
    await nextFrame();
    expect([...input.classList]).toEqual(
      expect.arrayContaining(['ion-invalid', 'ion-touched', 'ion-dirty']),
    );
    const item = element.querySelector('ion-item')!;
    expect(item.classList).toContain('ion-invalid');
    expect(item.classList).not.toContain('item-has-value');

    input.value = 'Thandi';
    fire(input, 'ionInput');
    TestBed.tick();
    await nextFrame();
    await nextFrame();
    expect(input.classList).toContain('ion-valid');
    expect(input.classList).not.toContain('ion-invalid');
    expect(item.classList).toContain('item-has-value');
  });
});
