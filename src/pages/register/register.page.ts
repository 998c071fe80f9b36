import { Component, Input } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { ValidationService } from '../../core/validator';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';
import { CardNumberValue, RegistrationDetails } from '../terms-conditions/registration-details';
import { calendarDateOf, localCalendarDate, shownCalendarDate } from './calendar-date';
import { RegistrationStart } from './registration-start';

type RegisterFormControls = { [field in keyof RegistrationDetails]: FormControl<string> };
type CompulsoryField = 'name' | 'surname' | 'email';

const REQUIRED_LINES: Readonly<Record<CompulsoryField, string>> = {
  name: 'Name is required',
  surname: 'Surname is required',
  email: 'Email is required',
};

/** The personal details of a new card's holder, handed on to the terms screen. */
@DisableSideMenu()
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
})
export class RegisterPage {
  readonly registerForm: FormGroup<RegisterFormControls>;
  /** Handed over by the mobile number confirmation. */
  @Input() data?: RegistrationStart;
  readonly earliestBirthDate = '1900-01-01';
  readonly latestBirthDate = localCalendarDate(new Date());
  birthDatePickerOpen = false;
  submitted = false;

  constructor(
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
    private readonly formBuilder: FormBuilder,
  ) {
    this.registerForm = this.createForm();
  }

  get cellNum(): string {
    return this.data?.cellnum ?? '';
  }

  private get cardNumber(): CardNumberValue {
    return this.data?.memcardno ?? '';
  }

  get birthDateText(): string {
    return shownCalendarDate(this.registerForm.controls.birthDate.value);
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

  /** The error line under a compulsory field: none before the first Submit, then whatever the value fails now. */
  errorLine(field: CompulsoryField): string {
    if (!this.submitted) return '';
    const control = this.registerForm.controls[field];
    if (control.hasError('required')) return REQUIRED_LINES[field];
    if (control.hasError('invalidEmailAddress')) return 'Invalid email address';
    return '';
  }

  openBirthDatePicker(): void {
    this.birthDatePickerOpen = true;
  }

  chooseBirthDate(event: DatetimeCustomEvent): void {
    const birthDate = this.registerForm.controls.birthDate;
    birthDate.setValue(calendarDateOf(event.detail.value));
    birthDate.markAsDirty();
  }

  registerUser(): void {
    this.submitted = true;
    if (this.registerForm.invalid) return;
    this.core.animate('fade', 'up');
    this.navigation.setRoot('TermsConditionsPage', {
      data: this.registerForm.getRawValue(),
      cellNum: this.cellNum,
      cardNumber: this.cardNumber,
    });
  }

  navigateTo(): void {
    this.core.animate('fade', 'up');
    this.navigation.setRoot('LandingPage');
  }
}
