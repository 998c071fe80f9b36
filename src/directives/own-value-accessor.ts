import { inject } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';

/**
 * Makes `accessor` the value accessor of the form control on its own element, and returns that
 * control. Handed over directly rather than provided as `NG_VALUE_ACCESSOR`: a provider on a
 * component or directive would bring Angular's provider-resolution code into the start, which
 * the bundler shares with every page. Called in the accessor's construction, before the control
 * connects to its form.
 */
export function ownValueAccessor(accessor: ControlValueAccessor): NgControl | null {
  const control = inject(NgControl, { self: true, optional: true });
  if (control) control.valueAccessor = accessor;
  return control;
}
