import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { MemberAction } from '../../core/member-action';
import { MemberActionsProvider } from '../../core/member-actions';
import { NavigationProvider } from '../../core/navigation';
import { ValidationService } from '../../core/validator';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';
import { CardNumber } from '../../providers/member-service-records';
import { RegistrationDetails } from '../../core/registration-details';
import { RegistrationStart } from './registration-start';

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
  /** Handed over by the mobile number confirmation. */
  readonly data = input<RegistrationStart>();
  readonly registerForm: FormGroup<RegisterFormControls>;
  /** Set by the first Submit and kept while the screen lives: the error lines show from then on. */
  readonly submitted = signal(false);
  readonly cellNum = computed(() => this.data()?.cellnum ?? '');
  private readonly cardNumber = computed<CardNumber>(() => this.data()?.memcardno ?? '');
  private readonly submit: MemberAction;

  constructor(
    private readonly navigation: NavigationProvider,
    private readonly formBuilder: FormBuilder,
    actions: MemberActionsProvider,
  ) {
    this.submit = actions.create({ indicator: false });
    this.registerForm = this.createForm();
  }

  createForm(): FormGroup<RegisterFormControls> {
    const form = this.formBuilder.nonNullable;
    return form.group({
      name: form.control('', ValidationService.required),
      surname: form.control('', ValidationService.required),
      email: form.control('', [ValidationService.required, ValidationService.emailValidator]),
      birthDate: form.control(''),
      gender: form.control(''),
    });
  }

  registerUser(): Promise<void> {
    this.submitted.set(true);
    if (this.registerForm.invalid) return Promise.resolve();
    return this.submit.run(async () => {
      await this.navigation.setRoot(
        'TermsConditionsPage',
        {
          data: this.registerForm.getRawValue(),
          cellNum: this.cellNum(),
          cardNumber: this.cardNumber(),
        },
        { transition: { type: 'fade', direction: 'up' } },
      );
    });
  }

  navigateTo(): void {
    void this.navigation.setRoot('LandingPage', undefined, {
      transition: { type: 'fade', direction: 'up' },
    });
  }
}
