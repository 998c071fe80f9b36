import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ValidationErrors } from '@angular/forms';

/**
 * The red line under a compulsory field, while `shown` (from the first Submit on): the field's
 * own "… is required" line, else "Invalid email address" for an address that fails the check.
 */
@Component({
  selector: 'app-field-error-line',
  templateUrl: './field-error-line.component.html',
  styleUrl: './field-error-line.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrorLineComponent {
  /** The field's errors now; a new object whenever the field is checked again. */
  readonly errors = input<ValidationErrors | null>(null);
  readonly requiredLine = input.required<string>();
  readonly shown = input(false);
  /** "outline": under an outlined input, in a form with gaps; "item": under a line of a list. */
  readonly look = input<'outline' | 'item'>('outline');

  readonly line = computed(() => {
    const errors = this.errors();
    if (!this.shown() || !errors) return '';
    if (errors['required']) return this.requiredLine();
    if (errors['invalidEmailAddress']) return 'Invalid email address';
    return '';
  });
}
