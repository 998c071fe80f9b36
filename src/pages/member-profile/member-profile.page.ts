import { Component, ElementRef, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { CoreProvider } from '../../core/core';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
import { ValidationService } from '../../core/validator';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { GenderRecord, MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { birthDateField, birthDateShown } from './birth-date';

/** The stored gender's number, or the text of the option the member chose. */
type GenderValue = GenderRecord['id'] | '';

type ProfileField = 'name' | 'surname' | 'email' | 'birthDate' | 'gender';

/** "No gender given" in a stored member record. */
const NO_GENDER = 99;

/** Lets the member change name, surname, e-mail address, birth date and gender. */
@Component({
  selector: 'page-member-profile',
  templateUrl: './member-profile.page.html',
  styleUrl: './member-profile.page.scss',
  standalone: false,
})
export class MemberProfilePage implements OnInit {
  memberDetail?: MemberModel;
  readonly profileForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [ValidationService.required] }),
    surname: new FormControl('', { nonNullable: true, validators: [ValidationService.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [ValidationService.required, ValidationService.emailValidator],
    }),
    birthDate: new FormControl('', { nonNullable: true }),
    gender: new FormControl<GenderValue>('', { nonNullable: true }),
  });
  submitted = false;
  isBirthDatePickerOpen = false;
  /** A birth date cannot lie ahead. */
  readonly latestBirthDate = localToday();

  constructor(
    private readonly storage: StorageProvider,
    private readonly authMember: AuthMemberProvider,
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  get birthDateText(): string {
    return birthDateShown(this.profileForm.controls.birthDate.value);
  }

  ngOnInit(): void {
    this.storage.get<MemberModel>('loggedInMember').then((member) => {
      if (typeof member !== 'object' || member === null || Array.isArray(member)) return;
      this.memberDetail = member;
      this.fillForm(member);
    });
  }

  /** Options hold texts while a stored gender is a number; both name the same choice. */
  sameGender(first: unknown, second: unknown): boolean {
    return first !== null && second !== null && String(first) === String(second);
  }

  showsError(field: ProfileField, error: string): boolean {
    return this.submitted && this.profileForm.controls[field].hasError(error);
  }

  openBirthDatePicker(): void {
    this.isBirthDatePickerOpen = true;
  }

  closeBirthDatePicker(): void {
    this.isBirthDatePickerOpen = false;
  }

  chooseBirthDate(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    // The picker hands over a date and a time; the field keeps the calendar date only.
    this.profileForm.controls.birthDate.setValue(
      typeof value === 'string' ? birthDateField(value.slice(0, 10)) : '',
    );
  }

  updateProfile(): void {
    this.submitted = true;
    if (this.profileForm.invalid) return;
    const { name, surname, email, birthDate, gender } = this.profileForm.getRawValue();
    const member: MemberModel = this.memberDetail ?? {};
    member.name = name;
    member.surname = surname;
    member.email = email;
    member.birthDate = birthDate === '' ? null : birthDate;
    member.gender = genderRecord(member.gender, gender);
    this.memberDetail = member;
    this.storage.set('loggedInMember', member);

    this.core.presentLoader();
    this.authMember.updateMobileNumber(JSON.stringify(member), true).subscribe((reply) => {
      this.core.dismissLoader();
      this.submitted = false;
      if (reply?.status === 'SUCCESS') {
        this.core
          .createAlert({
            message: 'Your details have been updated',
            buttons: [{ text: 'OK', handler: () => this.navigateTo() }],
          })
          .present();
      } else {
        this.errorDialog();
      }
    });
  }

  navigateTo(): void {
    this.core.animate('fade', 'up');
    this.navigation.setRoot('DashboardPage');
  }

  errorDialog(): void {
    this.core.createAlert(failureAlert()).present();
  }

  openModalTCs(): void {
    this.navigation.presentModal('TermsConditionsModalPage', undefined, 'Terms and Conditions');
  }

  moveFocus(next: ProfileField): void {
    const field = this.host.nativeElement.querySelector<HTMLElement>(`[data-field="${next}"]`);
    if (
      field instanceof HTMLElement &&
      'setFocus' in field &&
      typeof field.setFocus === 'function'
    ) {
      field.setFocus();
    } else {
      // The choice list keeps its focusable button inside its shadow root.
      field?.shadowRoot?.querySelector<HTMLElement>('button')?.focus();
    }
  }

  private fillForm(member: MemberModel): void {
    if (isGenderRecord(member.gender) && member.gender.id === NO_GENDER) {
      member.gender.id = null;
      member.gender.description = null;
      member.gender.descriptionPort = null;
    }
    const genderId = isGenderRecord(member.gender) ? member.gender.id : null;
    this.profileForm.setValue({
      name: textOf(member.name),
      surname: textOf(member.surname),
      email: textOf(member.email),
      birthDate: birthDateField(member.birthDate),
      gender: typeof genderId === 'number' || typeof genderId === 'string' ? genderId : '',
    });
  }
}

function isGenderRecord(value: unknown): value is GenderRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Only the id changes; a member who picks a gender for a record without one gets a record with null texts. */
function genderRecord(stored: unknown, chosen: GenderValue): GenderRecord | null {
  if (chosen === '' || chosen === null) return null;
  if (isGenderRecord(stored)) {
    stored.id = chosen;
    return stored;
  }
  return { description: null, descriptionPort: null, id: chosen };
}

function localToday(): string {
  const today = new Date();
  return birthDateField(today.getTime());
}
