/*
 * Runs the field accessor against Ionic's real input, select and checkbox, bound to a reactive
 * form and to a signal through ngModel. Every test gets a fresh host, but element definitions
 * last, so order matters: the first test needs ion-input undefined, then defines the three
 * elements the later ones rely on. Values are followed both ways, from form or signal to element
 * and from element events back, along with the state classes on field and item.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { IonicFormsModule } from './ionic-forms.module';

// Ionic's own elements, defined only in the first test: the pages write values into them before
// their code has loaded.
@Component({
  imports: [IonicFormsModule, IonItem, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <ion-item><ion-input formControlName="name"></ion-input></ion-item>
      <ion-select formControlName="gender"
        ><ion-select-option value="2"></ion-select-option
      ></ion-select>
    </form>
    <ion-checkbox [(ngModel)]="accept"></ion-checkbox>
  `,
})
class FormHost {
  readonly form = new FormGroup({
    name: new FormControl<string | null>('Thandi', Validators.required),
    gender: new FormControl<string | null>('2'),
  });
  readonly accept = signal(true);
}

const STATE_CLASSES = /^ion-(valid|invalid|touched|untouched|dirty|pristine)$/;

describe('IonicFieldAccessorDirective', () => {
  let fixture: ComponentFixture<FormHost>;
  let host: FormHost;
  let element: HTMLElement;
  const input = () => element.querySelector('ion-input')!;
  // Null until Ionic has drawn the field; a plain selector reaches it because ion-input draws its
  // native input outside a shadow root.
  const nativeInput = () => element.querySelector<HTMLInputElement>('ion-input input')!;
  const select = () => element.querySelector('ion-select')!;
  const checkbox = () => element.querySelector('ion-checkbox')!;
  const item = () => element.querySelector('ion-item')!;
  // Leaves out the other classes Ionic puts on these elements, and sorts the rest so that expected
  // lists can be written alphabetically.
  const states = (target: Element) =>
    [...target.classList].filter((name) => STATE_CLASSES.test(name)).sort();
  const fire = (target: Element, type: string) =>
    target.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  // Assigning the value fires no event by itself; the dispatched one makes ion-input emit the
  // ionInput that the directive listens for.
  const type = (text: string) => {
    nativeInput().value = text;
    nativeInput().dispatchEvent(new Event('input', { bubbles: true }));
  };
  // Ionic draws an element's inside in a later frame.
  const drawn = (check: () => void) => vi.waitFor(check);
  const ready = () =>
    drawn(() => {
      expect(nativeInput()).not.toBeNull();
      expect(select().shadowRoot).not.toBeNull();
      expect(checkbox().shadowRoot).not.toBeNull();
    });

  beforeEach(async () => {
    fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    await fixture.whenStable();
    // Skipped before the first test, where nothing is defined yet and waiting for drawn elements
    // would time out.
    if (customElements.get('ion-input')) await ready();
  });

  it('keeps the values written before the elements are defined', async () => {
    expect(customElements.get('ion-input')).toBeUndefined();
    expect(states(input())).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid']);
    defineIonInput();
    defineIonSelect();
    defineIonCheckbox();
    await ready();
    await drawn(() => expect(nativeInput().value).toBe('Thandi'));
    expect(select().value).toBe('2');
    expect(checkbox().checked).toBe(true);
    expect(item().classList).toContain('item-has-value');
  });

  it('shows null as an empty field, and values set from code', async () => {
    host.form.setValue({ name: null, gender: null });
    host.accept.set(false);
    // The form writes to its fields at once, but the signal reaches the checkbox only through
    // change detection and ngModel's deferred update.
    await fixture.whenStable();
    await drawn(() => expect(nativeInput().value).toBe(''));
    expect(select().value).toBeNull();
    expect(checkbox().checked).toBe(false);
    expect(item().classList).not.toContain('item-has-value');
    // Null fails the required check, while setting a value from code leaves the control pristine.
    expect(states(input())).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);
  });

  it('takes an input at every keystroke, a select or a checkbox at the choice', async () => {
    type('Thandeka');
    expect(host.form.value.name).toBe('Thandeka');
    expect(states(item())).toEqual(['ion-dirty', 'ion-untouched', 'ion-valid']);

    select().value = '1';
    // A select ignores ionInput, so the form keeps '2' until ionChange arrives.
    fire(select(), 'ionInput');
    expect(host.form.value.gender).toBe('2');
    fire(select(), 'ionChange');
    expect(host.form.value.gender).toBe('1');

    checkbox().click();
    expect(host.accept()).toBe(false);
  });

  it("hears no events of the elements inside a field, such as a select's options", () => {
    // The select now differs from the form's '2', so only the check of the event's target keeps
    // the option's bubbling event from reporting '1'.
    select().value = '1';
    fire(element.querySelector('ion-select-option')!, 'ionChange');
    expect(host.form.value.gender).toBe('2');
  });

  it('shows an emptied field invalid at once, and touched when the member leaves it', () => {
    type('');
    expect(states(input())).toEqual(['ion-dirty', 'ion-invalid', 'ion-untouched']);
    // Blur on the native input makes ion-input emit ionBlur, which marks the control touched.
    nativeInput().dispatchEvent(new FocusEvent('blur'));
    expect(host.form.controls.name.touched).toBe(true);
    expect(states(item())).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
  });

  it('shows touched and pristine set from code, and a reset', () => {
    // No value is written here; the classes change because the directive subscribes to the
    // control's events.
    host.form.markAllAsTouched();
    expect(states(input())).toEqual(['ion-pristine', 'ion-touched', 'ion-valid']);
    expect(states(select())).toContain('ion-touched');
    type('Thandeka');
    host.form.markAsPristine();
    expect(states(input())).toEqual(['ion-pristine', 'ion-touched', 'ion-valid']);
    type('');
    // Reset sets the name to null, not back to 'Thandi', so the field ends invalid although
    // pristine and untouched.
    host.form.reset();
    expect(states(item())).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);
  });

  it('passes the disabled state on, which is neither valid nor invalid', async () => {
    host.form.controls.name.disable();
    // The element's property changes at once; its native input follows when Ionic next draws.
    expect(input().disabled).toBe(true);
    await drawn(() => expect(nativeInput().disabled).toBe(true));
    expect(states(input())).toEqual(['ion-pristine', 'ion-untouched']);
    host.form.controls.name.enable();
    expect(input().disabled).toBe(false);
  });
});
