import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const BUILT_IN_MESSAGES: Readonly<Record<string, string>> = {
  required: 'Field is Required',
  invalidCreditCard: 'Is invalid credit card number.',
  invalidNumber: 'Its not a valid number value.',
  invalidName: 'Name should contain only Albhabets.',
  greaterThanZero: 'Value must be greater than zero.',
  invalidEmailAddress: 'Invalid email address',
  misMatched: 'Passwords do not match.',
  minlength: 'Please enter at least {length} characters.',
  maxlength: 'Please enter no more than {length} characters.',
  whitespace: 'You are adding space to the password',
};

const DIGITS = /^[0-9]+$/;
const LETTERS = /^[A-Za-z]+$/;
const CREDIT_CARD =
  /^(?:4[0-9]{12}(?:[0-9]{3})?|5[1-5][0-9]{14}|6011[0-9]{12}|65[0-9]{14}|3[47][0-9]{13}|30[0-5][0-9]{11}|3[68][0-9]{12}|(?:2131|1800)[0-9]{11}|35[0-9]{14})$/;
// Not anchored: an address anywhere in the text passes; upper-case letters break one. Such an
// address exists exactly when some "@" has a local character before it and, after it, a label, a
// dot and a letter or digit: the shortest address of the shape. Written so, the search takes time
// in step with the text, where the whole shape retried at every position would stall on a long one.
const EMAIL = /[a-z0-9!#$%&'*+/=?^_`{|}~-]@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.[a-z0-9]/;
// Not anchored: from some position on, the rest holds each kind and eight allowed characters follow.
const PASSWORD = /(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[$@!%*?&])[A-Za-z0-9$@!%*?&]{8,}/s;

/** Form-field checks usable as validator functions, and the messages for their error keys. */
@Injectable({ providedIn: 'root' })
export class ValidationService {
  /** Extra messages by error key, consulted after the built-in ones. */
  static errors: Record<string, string> = {};

  static required(control: AbstractControl): ValidationErrors | null {
    return isPresent(control.value) ? null : { required: true };
  }

  static requiredTrue(control: AbstractControl): ValidationErrors | null {
    return control.value && isPresent(control.value) ? null : { requiredTrue: true };
  }

  static numberValidator(control: AbstractControl): ValidationErrors | null {
    return matches(control.value, DIGITS) ? null : { invalidNumber: true };
  }

  static nameValidator(control: AbstractControl): ValidationErrors | null {
    return matches(control.value, LETTERS) ? null : { invalidName: true };
  }

  static greaterThanZeroValidator(control: AbstractControl): ValidationErrors | null {
    return matches(control.value, DIGITS) && Number(valueText(control.value)) > 0
      ? null
      : { greaterThanZero: true };
  }

  static creditCardValidator(control: AbstractControl): ValidationErrors | null {
    return matches(control.value, CREDIT_CARD) ? null : { invalidCreditCard: true };
  }

  static emailValidator(control: AbstractControl): ValidationErrors | null {
    return matches(control.value, EMAIL) ? null : { invalidEmailAddress: true };
  }

  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    return matches(control.value, PASSWORD) ? null : { invalidPassword: true };
  }

  /** At least `bound` characters in the text of the value, whatever its size as a number. */
  static min(bound: number): ValidatorFn {
    return (control) => (textLength(control.value) >= bound ? null : { min: true });
  }

  /** At most `bound` characters in the text of the value, whatever its size as a number. */
  static max(bound: number): ValidatorFn {
    return (control) => (textLength(control.value) <= bound ? null : { max: true });
  }

  static getValidatorErrorMessage(code: string): string | null {
    if (typeof code !== 'string') return null;
    if (Object.hasOwn(BUILT_IN_MESSAGES, code)) return BUILT_IN_MESSAGES[code];
    const extra = Object.hasOwn(ValidationService.errors, code)
      ? ValidationService.errors[code]
      : undefined;
    return typeof extra === 'string' ? extra : null;
  }

  static setErrors(errors: Record<string, string>): void {
    ValidationService.errors = { ...errors };
  }

  /**
   * Fills `formErrors`, by field name, with the messages of each changed, invalid field, each
   * followed by one blank. A key without any message adds nothing. `_data` is the changed value
   * that `valueChanges` hands over; the messages do not depend on it.
   */
  static onValueChanged(
    form: AbstractControl | null | undefined,
    formErrors: Record<string, string>,
    _data?: unknown,
  ): Record<string, string> | undefined {
    if (!form) return undefined;
    for (const field of Object.keys(formErrors)) {
      // A path of one name, so that a dot in a field name does not descend into a group.
      const control = form.get([field]);
      if (!control) continue;
      formErrors[field] = '';
      if (!control.dirty || !control.invalid) continue;
      for (const [key, error] of Object.entries(control.errors ?? {})) {
        const message = ValidationService.getValidatorErrorMessage(key);
        if (message === null) continue;
        formErrors[field] +=
          key === 'minlength' || key === 'maxlength'
            ? `${message.replace('{length}', String(requiredLength(error)))} `
            : `${message} `;
      }
    }
    return formErrors;
  }
}

/** The value written as text; missing for undefined and for values that have no text form. */
function valueText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  try {
    return String(value);
  } catch {
    // Objects without a prototype, or whose text conversion fails, have no text.
    return undefined;
  }
}

function matches(value: unknown, pattern: RegExp): boolean {
  const text = valueText(value);
  return text !== undefined && pattern.test(text);
}

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

function textLength(value: unknown): number {
  return value ? (valueText(value)?.length ?? 0) : 0;
}

function requiredLength(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'requiredLength' in error
    ? error.requiredLength
    : undefined;
}
