/*
 * Exercises the registration form through its class: tests put values into `registerForm`, call
 * `registerUser` and look at the outcome. Errors are read by rendering the real error line
 * component with the page's current state, and navigation by the entries the fake writes into
 * `steps`. `openWith` comes first in each test, as it sets up the injector and creates the page.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppModule } from '../../app/app.module';
import { FieldErrorLineComponent } from '../../components/field-error-line/field-error-line.component';
import { NavigationProvider } from '../../core/navigation';
import { FakeNavigation } from '../../testing/fake-navigation';
import { RegisterPage } from './register.page';

/**
 * The keys also decide which fields `errorLine` accepts; birth date and gender are left out
 * because they have no validator.
 */
const REQUIRED_LINES = {
  name: 'Name is required',
  surname: 'Surname is required',
  email: 'Email is required',
};

describe('RegisterPage', () => {
  let steps: string[];
  let navigation: FakeNavigation;

  // Call it once per test: the TestBed refuses further configuration after its injector has been
  // created.
  function openWith(params: Record<string, unknown>): RegisterPage {
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationProvider, useValue: navigation }],
    });
    // The screen's logic alone; the navigation stack hands its parameters to it as inputs.
    TestBed.overrideComponent(RegisterPage, { set: { template: '' } });
    // Set before the page is created, so code that reads the static injector during construction
    // gets this test's providers.
    AppModule.injector = TestBed.inject(Injector);
    const fixture = TestBed.createComponent(RegisterPage);
    // A signal input takes its value at once, so no change detection is needed before reading
    // `cellNum`. With empty params the loop sets nothing and `data` stays undefined.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    return fixture.componentInstance;
  }

  // Both numbers are texts with a leading zero, which a conversion to a number would lose.
  const fromConfirmation = { data: { cellnum: '0829990001', memcardno: '0550000147' } };
  /** The error line of a compulsory field as the page's template shows it. */
  function errorLine(page: RegisterPage, field: keyof typeof REQUIRED_LINES): string {
    const line = TestBed.createComponent(FieldErrorLineComponent);
    line.componentRef.setInput('requiredLine', REQUIRED_LINES[field]);
    line.componentRef.setInput('errors', page.registerForm.controls[field].errors);
    line.componentRef.setInput('shown', page.submitted());
    // Each call renders a new component from the errors and `submitted` of that moment, so it has
    // to be called again after a change.
    line.detectChanges();
    return line.nativeElement.textContent.trim();
  }
  const errorLines = (page: RegisterPage) =>
    (['name', 'surname', 'email'] as const).map((field) => errorLine(page, field));

  beforeEach(() => {
    vi.clearAllMocks();
    steps = [];
    // Shares the array the tests compare, and must exist before `openWith` hands it to the
    // providers.
    navigation = new FakeNavigation(steps);
  });

  it('shows no error line before Submit, and the required lines of an untouched form after it', () => {
    const page = openWith(fromConfirmation);
    expect(errorLines(page)).toEqual(['', '', '']);

    page.registerUser();

    expect(errorLines(page)).toEqual([
      'Name is required',
      'Surname is required',
      'Email is required',
    ]);
    // An invalid form returns before the action starts, so nothing navigates.
    expect(steps).toEqual([]);
  });

  it.each([
    [
      'blanks only',
      { name: '   ', surname: 'Dlamini', email: 'lerato@example.com' },
      ['Name is required', '', ''],
    ],
    [
      'an upper-case address',
      { name: 'Lerato', surname: 'Dlamini', email: 'LERATO@example.com' },
      ['', '', 'Invalid email address'],
    ],
    [
      'no dot after the @',
      { name: 'Lerato', surname: 'Dlamini', email: 'lerato@example' },
      ['', '', 'Invalid email address'],
    ],
  ])('keeps the member on the form with %s', (_case, values, expected) => {
    const page = openWith(fromConfirmation);
    // Leaves birth date and gender at empty text, so the named field alone makes the form invalid.
    page.registerForm.patchValue(values);
    page.registerUser();

    expect(errorLines(page)).toEqual(expected);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('lets an error line follow the typing once Submit was pressed', () => {
    const page = openWith(fromConfirmation);
    page.registerUser();

    // No second Submit is needed: `submitted` stays true and `setValue` runs the validators at
    // once.
    page.registerForm.controls.name.setValue('L');
    expect(errorLine(page, 'name')).toBe('');
    page.registerForm.controls.name.setValue(' ');
    expect(errorLine(page, 'name')).toBe('Name is required');
  });

  it('hands the values on untrimmed, with empty text for no birth date and no gender', () => {
    const page = openWith(fromConfirmation);
    page.registerForm.patchValue({
      name: 'Lerato ',
      surname: ' Dlamini',
      email: 'lerato@example.com',
    });
    // The promise is not awaited, so the checks below rely on `setRoot` being reached within the
    // call itself.
    page.registerUser();

    expect(steps).toEqual(['animate fade up', 'root TermsConditionsPage']);
    const [, params] = navigation.setRoot.mock.calls[0];
    expect(params).toEqual({
      data: {
        name: 'Lerato ',
        surname: ' Dlamini',
        email: 'lerato@example.com',
        birthDate: '',
        gender: '',
      },
      cellNum: '0829990001',
      cardNumber: '0550000147',
    });
    // `toEqual` ignores the order of keys, so it is checked separately; it follows the order in
    // which the form declares its controls.
    expect(Object.keys((params as { data: object }).data)).toEqual([
      'name',
      'surname',
      'email',
      'birthDate',
      'gender',
    ]);
  });

  it('checks the address exactly as typed: an accented domain fails, blanks around one are kept', () => {
    const page = openWith(fromConfirmation);
    page.registerForm.patchValue({ name: 'Lerato', surname: 'Dlamini', email: 'a@bücher.de' });
    page.registerUser();
    expect(errorLine(page, 'email')).toBe('Invalid email address');
    expect(navigation.setRoot).not.toHaveBeenCalled();

    page.registerForm.controls.email.setValue(' lerato@example.com ');
    // The refused attempt above never entered the action, so this one is free to run, and its
    // navigation is the first recorded call.
    page.registerUser();
    // Compares the email alone; the blanks around it must survive both the validator and the
    // hand-over.
    expect(navigation.setRoot.mock.calls[0][1]).toMatchObject({
      data: { email: ' lerato@example.com ' },
    });
  });

  it('works without parameters, and its back control starts afresh on the landing screen', () => {
    const page = openWith({});
    // Without `data` the computed number falls back to empty text instead of failing.
    expect(page.cellNum()).toBe('');
    page.navigateTo();

    expect(steps).toEqual(['animate fade up', 'root LandingPage']);
  });
});
