import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import { AppModule } from '../../app/app.module';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  const steps: string[] = [];
  const core = {
    animate: vi.fn((type: string, direction?: string) =>
      steps.push(`animate ${type} ${direction}`),
    ),
  };
  const navigation = {
    setRoot: vi.fn((name: string, _params?: unknown) => steps.push(`root ${name}`)),
  };

  function openWith(params: Record<string, unknown>): RegisterPage {
    TestBed.configureTestingModule({
      providers: [
        RegisterPage,
        { provide: CoreProvider, useValue: core },
        { provide: NavigationProvider, useValue: navigation },
        { provide: MenuController, useValue: { enable: vi.fn() } },
      ],
    });
    AppModule.injector = TestBed.inject(Injector);
    // The navigation stack hands its parameters to the page as inputs.
    return Object.assign(TestBed.inject(RegisterPage), params);
  }

  const fromConfirmation = { data: { cellnum: '0829990001', memcardno: '0550000147' } };
  const errorLines = (page: RegisterPage) => [
    page.errorLine('name'),
    page.errorLine('surname'),
    page.errorLine('email'),
  ];

  beforeEach(() => {
    vi.clearAllMocks();
    steps.length = 0;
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
    page.registerForm.patchValue(values);
    page.registerUser();

    expect(errorLines(page)).toEqual(expected);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('lets an error line follow the typing once Submit was pressed', () => {
    const page = openWith(fromConfirmation);
    page.registerUser();

    page.registerForm.controls.name.setValue('L');
    expect(page.errorLine('name')).toBe('');
    page.registerForm.controls.name.setValue(' ');
    expect(page.errorLine('name')).toBe('Name is required');
  });

  it('hands the values on untrimmed, with empty text for no birth date and no gender', () => {
    const page = openWith(fromConfirmation);
    page.registerForm.patchValue({
      name: 'Lerato ',
      surname: ' Dlamini',
      email: 'lerato@example.com',
    });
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
    expect(Object.keys((params as { data: object }).data)).toEqual([
      'name',
      'surname',
      'email',
      'birthDate',
      'gender',
    ]);
  });

  it('keeps the chosen date as "YYYY-MM-DD" and shows it as "DD MMM YYYY"', () => {
    const page = openWith(fromConfirmation);
    page.chooseBirthDate({ detail: { value: '1985-03-05T14:20:00' } } as DatetimeCustomEvent);

    expect(page.registerForm.controls.birthDate.value).toBe('1985-03-05');
    expect(page.birthDateText).toBe('05 Mar 1985');

    page.chooseBirthDate({ detail: { value: undefined } } as DatetimeCustomEvent);
    expect(page.birthDateText).toBe('');
  });

  it('works without parameters, and its back control starts afresh on the landing screen', () => {
    const page = openWith({});
    expect(page.cellNum).toBe('');
    page.navigateTo();

    expect(steps).toEqual(['animate fade up', 'root LandingPage']);
  });
});
