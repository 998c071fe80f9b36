/*
 * Collects the details of a new card's holder and, once they are valid, makes the terms screen the
 * new navigation root. The mobile and card numbers arrive through the `data` input and are read
 * through computed signals, so they follow the input and become empty text without it. On Submit,
 * `submitted` turns the error lines on first, and the form's validity then decides whether the
 * navigation action runs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { formErrors } from '../../core/form-errors';
import { MemberActionsProvider } from '../../core/member-actions';
import { FADE_UP, NavigationProvider } from '../../core/navigation';
import { ValidationService } from '../../core/validator';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';
import { CardNumber } from '../../providers/member-service-records';
import { RegistrationDetails } from '../../core/registration-details';
import { RegistrationStart } from './registration-start';

/**
 * Tied to the keys of `RegistrationDetails`, so the compiler reports a form that lacks one of its
 * required fields.
 */
type RegisterFormControls = { [field in keyof RegistrationDetails]: FormControl<string> };

/** The personal details of a new card's holder, handed on to the terms screen. */
@DisableSideMenu()
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly navigation = inject(NavigationProvider);

  /** Handed over by the mobile number confirmation. */
  readonly data = input<RegistrationStart>();
  /**
   * Initialisers run in written order: the form must exist before `errorsOf` below takes it.
   */
  readonly registerForm = this.createForm();
  /** Set by the first Submit and kept while the screen lives: the error lines show from then on. */
  readonly submitted = signal(false);
  readonly cellNum = computed(() => this.data()?.cellnum ?? '');
  private readonly cardNumber = computed<CardNumber>(() => this.data()?.memcardno ?? '');
  /** The errors of a field as they stand now. */
  readonly errorsOf = formErrors(this.registerForm);
  private readonly submit = inject(MemberActionsProvider).create({ indicator: false });

  /**
   * Birth date and gender have no validators, so empty text counts as a valid answer.
   * `nonNullable` makes a reset return to empty text rather than null.
   */
  createForm(): FormGroup<RegisterFormControls> {
    return new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: ValidationService.required }),
      surname: new FormControl('', { nonNullable: true, validators: ValidationService.required }),
      email: new FormControl('', {
        nonNullable: true,
        validators: [ValidationService.required, ValidationService.emailValidator],
      }),
      birthDate: new FormControl('', { nonNullable: true }),
      gender: new FormControl('', { nonNullable: true }),
    });
  }

  registerUser(): Promise<void> {
    // Set ahead of the validity check; after it, a refused form would show no errors.
    this.submitted.set(true);
    if (this.registerForm.invalid) return Promise.resolve();
    return this.submit.run(async () => {
      // Values are passed on exactly as typed: "Lerato " keeps its trailing blank.
      await this.navigation.setRoot(
        'TermsConditionsPage',
        {
          data: this.registerForm.getRawValue(),
          cellNum: this.cellNum(),
          cardNumber: this.cardNumber(),
        },
        FADE_UP,
      );
    });
  }

  navigateTo(): void {
    void this.navigation.setRoot('LandingPage', undefined, FADE_UP);
  }
}
