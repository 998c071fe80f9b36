import { toSignal } from '@angular/core/rxjs-interop';
import type { FormGroup, ValidationErrors } from '@angular/forms';

/**
 * A form's field errors as a template reads them: read again after every change of the form,
 * typed or set from code (a form filled from the store), so that an OnPush screen shows them.
 * Made in the screen's construction.
 */
export function formErrors<Form extends FormGroup>(
  form: Form,
): (field: keyof Form['controls'] & string) => ValidationErrors | null {
  const changed = toSignal(form.events);
  return (field) => {
    changed();
    return form.controls[field]?.errors ?? null;
  };
}
