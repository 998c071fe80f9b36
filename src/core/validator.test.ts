/*
 * Pins down the validation service in three parts: which values each validator accepts, which
 * message belongs to an error key, and how a form's messages are gathered per field. A validator
 * returns null or an object whose key names the error; `onValueChanged` turns such keys into
 * texts. The extra messages are state shared through the class, so the tests that set them clear
 * them afterwards.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import fc from 'fast-check';
import { ValidationService } from './validator';

// A value the forms have not set, next to null, which reads as the text null.
const MISSING = undefined;

/**
 * A fresh control has no validators of its own, so the result is that of the given validator
 * alone. Null means that the value passes.
 */
function check(validator: ValidatorFn, value: unknown) {
  const control = new FormControl();
  control.setValue(value);
  return validator(control);
}

/**
 * Ties the names in the table below to the error keys, which often differ: `numberValidator`
 * reports `invalidNumber`, and the 3 in 'min(3)' is no part of its key.
 */
const ERROR_KEYS: Record<string, string> = {
  required: 'required',
  requiredTrue: 'requiredTrue',
  numberValidator: 'invalidNumber',
  nameValidator: 'invalidName',
  greaterThanZeroValidator: 'greaterThanZero',
  creditCardValidator: 'invalidCreditCard',
  emailValidator: 'invalidEmailAddress',
  passwordValidator: 'invalidPassword',
  'min(3)': 'min',
  'max(3)': 'max',
};

// Values other than text are checked too. `min` and `max` go by length, not size: 12345 has five
// characters and passes min(3), 0 has one and fails, 1234 has four and fails max(3). `false`
// passes max(3) although its text has five letters. `nameValidator` takes null, which reads as
// four letters, but not undefined.
describe('ValidationService checks', () => {
  const blanks = '   ';

  it.each([
    ['required', ValidationService.required, 'x', true],
    ['required', ValidationService.required, blanks, false],
    ['required', ValidationService.required, '', false],
    ['required', ValidationService.required, 0, true],
    ['required', ValidationService.required, false, true],
    ['required', ValidationService.required, null, false],
    ['required', ValidationService.required, MISSING, false],
    ['requiredTrue', ValidationService.requiredTrue, false, false],
    ['requiredTrue', ValidationService.requiredTrue, 0, false],
    ['requiredTrue', ValidationService.requiredTrue, '', false],
    ['requiredTrue', ValidationService.requiredTrue, blanks, false],
    ['requiredTrue', ValidationService.requiredTrue, true, true],
    ['requiredTrue', ValidationService.requiredTrue, 'x', true],
    ['numberValidator', ValidationService.numberValidator, '123', true],
    ['numberValidator', ValidationService.numberValidator, 42, true],
    ['numberValidator', ValidationService.numberValidator, '12a', false],
    ['numberValidator', ValidationService.numberValidator, '-1', false],
    ['numberValidator', ValidationService.numberValidator, '4.2', false],
    ['numberValidator', ValidationService.numberValidator, '', false],
    ['numberValidator', ValidationService.numberValidator, null, false],
    ['nameValidator', ValidationService.nameValidator, 'Anna', true],
    ['nameValidator', ValidationService.nameValidator, 'Anne-Marie', false],
    ['nameValidator', ValidationService.nameValidator, 'O_Brien', false],
    ['nameValidator', ValidationService.nameValidator, 'Anna Lee', false],
    ['nameValidator', ValidationService.nameValidator, 'Anna2', false],
    ['nameValidator', ValidationService.nameValidator, null, true],
    ['nameValidator', ValidationService.nameValidator, MISSING, false],
    ['greaterThanZeroValidator', ValidationService.greaterThanZeroValidator, '0', false],
    ['greaterThanZeroValidator', ValidationService.greaterThanZeroValidator, '000', false],
    ['greaterThanZeroValidator', ValidationService.greaterThanZeroValidator, '007', true],
    ['greaterThanZeroValidator', ValidationService.greaterThanZeroValidator, 5, true],
    ['greaterThanZeroValidator', ValidationService.greaterThanZeroValidator, '1e3', false],
    ['creditCardValidator', ValidationService.creditCardValidator, '4000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '4000000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '5500000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '6011000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '6500000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '340000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '30500000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '38000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '213100000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '180000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '3500000000000000', true],
    ['creditCardValidator', ValidationService.creditCardValidator, '40000000000000', false],
    ['creditCardValidator', ValidationService.creditCardValidator, '5600000000000000', false],
    ['creditCardValidator', ValidationService.creditCardValidator, '30600000000000', false],
    ['creditCardValidator', ValidationService.creditCardValidator, ' 4000000000000', false],
    ['emailValidator', ValidationService.emailValidator, 'name@example.com', true],
    ['emailValidator', ValidationService.emailValidator, 'write to name@example.com today', true],
    ['emailValidator', ValidationService.emailValidator, 'Name@example.com', true],
    ['emailValidator', ValidationService.emailValidator, 'NAME@example.com', false],
    ['emailValidator', ValidationService.emailValidator, 'name@Example.com', false],
    ['emailValidator', ValidationService.emailValidator, 'name@example', false],
    ['emailValidator', ValidationService.emailValidator, 'name@example.c', true],
    ['emailValidator', ValidationService.emailValidator, 'first.last+tag@mail.example.co', true],
    ['emailValidator', ValidationService.emailValidator, 'name@-example.com', false],
    ['emailValidator', ValidationService.emailValidator, null, false],
    ['emailValidator', ValidationService.emailValidator, 'a@bücher.de', false],
    ['emailValidator', ValidationService.emailValidator, 'a@xn--bcher-kva.de', true],
    ['passwordValidator', ValidationService.passwordValidator, 'Abcde1$x', true],
    ['passwordValidator', ValidationService.passwordValidator, 'Abcd1$x', false],
    ['passwordValidator', ValidationService.passwordValidator, 'abcdef1$x', false],
    ['passwordValidator', ValidationService.passwordValidator, 'Abcdefg12', false],
    ['passwordValidator', ValidationService.passwordValidator, 'Abc 1$xyz', false],
    ['passwordValidator', ValidationService.passwordValidator, 'abcdefgh\nZ1$', true],
    ['passwordValidator', ValidationService.passwordValidator, '         ', false],
    ['min(3)', ValidationService.min(3), 'ab', false],
    ['min(3)', ValidationService.min(3), '', false],
    ['min(3)', ValidationService.min(3), 'abc', true],
    ['min(3)', ValidationService.min(3), 12345, true],
    ['min(3)', ValidationService.min(3), 0, false],
    ['min(3)', ValidationService.min(3), true, true],
    ['max(3)', ValidationService.max(3), 'abcd', false],
    ['max(3)', ValidationService.max(3), '', true],
    ['max(3)', ValidationService.max(3), 1234, false],
    ['max(3)', ValidationService.max(3), false, true],
  ])('%s of %j passes: %s', (name, validator, value, passes) => {
    // The whole result is compared, so a validator that added a second key or put details in place
    // of `true` would fail here.
    expect(check(validator, value)).toEqual(passes ? null : { [ERROR_KEYS[name]]: true });
  });

  it('finds an address as the full shape would, and in time on a long text', () => {
    // The shape written out in full: some run anywhere in the text matches it.
    const fullShape =
      /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
    const piece = fc.constantFrom('a', 'Z', '9', '-', '.', '@', '+', ' ', 'ü', '_');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 16 }), (pieces) => {
        const text = pieces.join('');
        // The pattern has no `g` flag, so `test` starts at the beginning for every text.
        expect(check(ValidationService.emailValidator, text) === null).toBe(fullShape.test(text));
      }),
      { numRuns: 3000 },
    );

    // Tried anew from each character, a text of 100,000 letters without an @ costs about 100,000 ×
    // 100,000 / 2 = 5,000,000,000 steps; the limit of one second for both calls is there to rule
    // that out.
    const started = performance.now();
    expect(check(ValidationService.emailValidator, 'x'.repeat(100_000))).not.toBeNull();
    expect(
      check(ValidationService.emailValidator, 'x'.repeat(100_000) + '@example.com'),
    ).toBeNull();
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('never throws, whatever the value', () => {
    const validators = [
      ValidationService.required,
      ValidationService.requiredTrue,
      ValidationService.numberValidator,
      ValidationService.nameValidator,
      ValidationService.greaterThanZeroValidator,
      ValidationService.creditCardValidator,
      ValidationService.emailValidator,
      ValidationService.passwordValidator,
      ValidationService.min(3),
      ValidationService.max(3),
    ];
    // Null-prototype objects have no `toString`, so turning one into text throws, and a bigint
    // throws when mixed with numbers in arithmetic: the validators must survive values like these.
    const anything = fc.anything({
      withNullPrototype: true,
      withBigInt: true,
      withBoxedValues: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withTypedArray: true,
      withSparseArray: true,
    });
    fc.assert(
      fc.property(anything, (value) => {
        for (const validator of validators) check(validator, value);
        expect(ValidationService.getValidatorErrorMessage(value as string)).toSatisfy(
          (message) => message === null || typeof message === 'string',
        );
      }),
    );
  });
});

describe('ValidationService messages', () => {
  // A message left for `min` would break the row below that expects null.
  afterEach(() => ValidationService.setErrors({}));

  // `toString` and `constructor` are inherited by every plain object, so an unguarded lookup would
  // return a function for them. '{length}' stays as it is here; `onValueChanged` fills it in. The
  // other null rows are keys that validators do report but that have no built-in message.
  it.each([
    ['required', 'Field is Required'],
    ['invalidCreditCard', 'Is invalid credit card number.'],
    ['invalidNumber', 'Its not a valid number value.'],
    ['invalidName', 'Name should contain only Albhabets.'],
    ['greaterThanZero', 'Value must be greater than zero.'],
    ['invalidEmailAddress', 'Invalid email address'],
    ['misMatched', 'Passwords do not match.'],
    ['minlength', 'Please enter at least {length} characters.'],
    ['maxlength', 'Please enter no more than {length} characters.'],
    ['whitespace', 'You are adding space to the password'],
    ['requiredTrue', null],
    ['invalidPassword', null],
    ['min', null],
    ['max', null],
    ['toString', null],
    ['constructor', null],
  ])('getValidatorErrorMessage(%s) is %j', (code, message) => {
    expect(ValidationService.getValidatorErrorMessage(code)).toBe(message);
  });

  it('falls back on the extra messages, which setErrors replaces as a whole', () => {
    // The built-in text for `required` wins over the extra one, so an extra message only serves
    // keys without their own.
    ValidationService.setErrors({ min: 'Too short', required: 'Not used' });
    expect(ValidationService.getValidatorErrorMessage('min')).toBe('Too short');
    expect(ValidationService.getValidatorErrorMessage('required')).toBe('Field is Required');
    // This drops `min` as well: the new record takes the place of the old one and is not merged.
    ValidationService.setErrors({ max: 'Too long' });
    expect(ValidationService.getValidatorErrorMessage('min')).toBeNull();
    expect(ValidationService.getValidatorErrorMessage('max')).toBe('Too long');
  });
});

describe('ValidationService.onValueChanged', () => {
  afterEach(() => ValidationService.setErrors({}));

  it('gives nothing without a form', () => {
    expect(ValidationService.onValueChanged(null, { name: 'stale' })).toBeUndefined();
  });

  it('lists the messages of each changed, invalid field in the order of its errors', () => {
    const form = new FormGroup({
      password: new FormControl(''),
      name: new FormControl('Anna', Validators.maxLength(2)),
      email: new FormControl('nobody', ValidationService.emailValidator),
      surname: new FormControl('Lee', ValidationService.required),
    });
    form.markAllAsDirty();
    // Set by hand to fix the order of the keys, which is the order of the messages. A later
    // revalidation of the control would wipe them, as it has no validators.
    form.controls.password.setErrors({ required: true, minlength: { requiredLength: 6 } });
    // `surname` is valid, so its old text is cleared; `gender` has no control in the form, so its
    // text stays.
    const formErrors = { password: '', name: '', email: '', surname: 'stale', gender: 'kept' };

    // `toBe` shows that the record passed in is filled in place and handed back, not copied.
    expect(ValidationService.onValueChanged(form, formErrors, form.value)).toBe(formErrors);
    // Each message ends with a space, even the last. The length comes from the error's
    // `requiredLength`: 6 set by hand, 2 from `maxLength(2)`.
    expect(formErrors).toEqual({
      password: 'Field is Required Please enter at least 6 characters. ',
      name: 'Please enter no more than 2 characters. ',
      email: 'Invalid email address ',
      surname: '',
      gender: 'kept',
    });
  });

  it('gives an invalid field that the user has not changed the empty text', () => {
    // Invalid from the start, but never marked dirty, so no message is due and the old text goes.
    const form = new FormGroup({ name: new FormControl('', ValidationService.required) });
    const formErrors = { name: 'stale' };
    ValidationService.onValueChanged(form, formErrors);
    expect(formErrors).toEqual({ name: '' });
  });

  it('adds nothing for a key without a message, and the extra message once one is set', () => {
    // 'abc' fails both validators: it is three characters short of six, and its `invalidPassword`
    // has no message until one is set.
    const form = new FormGroup({
      password: new FormControl('abc', [
        Validators.minLength(6),
        ValidationService.passwordValidator,
      ]),
    });
    form.markAllAsDirty();
    const formErrors = { password: '' };
    ValidationService.onValueChanged(form, formErrors);
    expect(formErrors.password).toBe('Please enter at least 6 characters. ');

    ValidationService.setErrors({ invalidPassword: 'Weak password' });
    // The text is built anew: the length message appears once, not twice, after this second call.
    ValidationService.onValueChanged(form, formErrors);
    expect(formErrors.password).toBe('Please enter at least 6 characters. Weak password ');
  });

  it('looks a field name up as one name, not as a path', () => {
    // `form.get('a.b')` would split at the dot and find the nested, valid 'x', giving an empty
    // text instead of the message.
    const form = new FormGroup({
      'a.b': new FormControl('', ValidationService.required),
      a: new FormGroup({ b: new FormControl('x') }),
    });
    form.markAllAsDirty();
    const formErrors = { 'a.b': '' };
    ValidationService.onValueChanged(form, formErrors);
    expect(formErrors['a.b']).toBe('Field is Required ');
  });
});
