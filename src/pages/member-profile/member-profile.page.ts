import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { BirthDateFieldComponent } from '../../components/birth-date-field/birth-date-field.component';
import { calendarDateOfRecord } from '../../core/calendar-date';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { formErrors } from '../../core/form-errors';
import { FailureDialog } from '../../core/failure-dialog';
import { MemberActionsProvider } from '../../core/member-actions';
import { FADE_UP, NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
import { ValidationService } from '../../core/validator';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { GenderRecord, isRecord, MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

/** The stored gender's number, or the text of the option the member chose. */
type GenderValue = GenderRecord['id'] | '';

/** A field that the go key of the field before it moves to. */
type NextField = HTMLIonInputElement | BirthDateFieldComponent | HTMLIonSelectElement;

/** "No gender given" in a stored member record. */
const NO_GENDER = 99;

/** The birth date that stands for "no birth date given". */
const NO_BIRTH_DATE = '1880-01-01';

/** Lets the member change name, surname, e-mail address, birth date and gender. */
@Component({
  selector: 'page-member-profile',
  templateUrl: './member-profile.page.html',
  styleUrl: './member-profile.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberProfilePage implements OnInit {
  private readonly storage = inject(StorageProvider);
  private readonly authMember = inject(AuthMemberProvider);
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly failure = inject(FailureDialog);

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
  /** From the first tap on "Update Profile" until its reply is handled: the error lines show meanwhile. */
  readonly submitted = signal(false);
  /** The errors of a field as they stand now. */
  readonly errorsOf = formErrors(this.profileForm);
  private readonly save = inject(MemberActionsProvider).create();
  private readonly moves = inject(MemberActionsProvider).create({ indicator: false });

  ngOnInit(): void {
    void this.storage.getMember().then((member) => {
      if (member === null) return;
      this.memberDetail = member;
      this.fillForm(member);
    });
  }

  /** Options hold texts while a stored gender is a number; both name the same choice. */
  sameGender(first: unknown, second: unknown): boolean {
    return first !== null && second !== null && String(first) === String(second);
  }

  /** A second tap while one update runs sends nothing. */
  updateProfile(): Promise<void> {
    this.submitted.set(true);
    if (this.profileForm.invalid) return Promise.resolve();
    return this.save.run(async () => {
      const member = this.editedMember();
      // Not awaited before the request; a record the store refuses ends the road at the reply.
      const stored = this.storage.set('loggedInMember', member).then(
        () => true,
        () => false,
      );
      const reply = await replyTo(this.authMember.updateMobileNumber(JSON.stringify(member), true));
      this.save.dismissIndicator();
      this.submitted.set(false);
      if ((await stored) && reply?.status === 'SUCCESS') await this.confirmSaved();
      else await this.errorDialog();
    });
  }

  navigateTo(): Promise<void> {
    return this.moves.run(async () => {
      await this.navigation.setRoot('DashboardPage', undefined, FADE_UP);
    });
  }

  errorDialog(): Promise<void> {
    return this.failure.present();
  }

  openModalTCs(): Promise<void> {
    return this.moves.run(async () => {
      await this.navigation.presentModal(
        'TermsConditionsModalPage',
        undefined,
        'Terms and Conditions',
      );
    });
  }

  moveFocus(next: NextField): void {
    if (next instanceof BirthDateFieldComponent) {
      next.focus();
    } else if (next.localName === 'ion-select') {
      // The choice list has no focus method of its own: its button lies in its shadow root.
      next.shadowRoot?.querySelector('button')?.focus();
    } else if ('setFocus' in next) {
      void next.setFocus();
    }
  }

  /** The stored record with the form's values: all its other fields stay as they were. */
  private editedMember(): MemberModel {
    const { name, surname, email, birthDate, gender } = this.profileForm.getRawValue();
    const member: MemberModel = this.memberDetail ?? {};
    member.name = name;
    member.surname = surname;
    member.email = email;
    member.birthDate = birthDate === '' ? null : birthDate;
    member.gender = genderRecord(member.gender, gender);
    this.memberDetail = member;
    return member;
  }

  private async confirmSaved(): Promise<void> {
    await this.core
      .createAlert({
        message: 'Your details have been updated',
        buttons: [{ text: 'OK', handler: () => void this.navigateTo() }],
      })
      .present();
  }

  private fillForm(member: MemberModel): void {
    if (isRecord<GenderRecord>(member.gender) && member.gender.id === NO_GENDER) {
      member.gender.id = null;
      member.gender.description = null;
      member.gender.descriptionPort = null;
    }
    const genderId: unknown = isRecord<GenderRecord>(member.gender) ? member.gender.id : null;
    const birthDate = calendarDateOfRecord(member.birthDate);
    this.profileForm.setValue({
      name: displayText(member.name),
      surname: displayText(member.surname),
      email: displayText(member.email),
      birthDate: birthDate === NO_BIRTH_DATE ? '' : birthDate,
      gender: typeof genderId === 'number' || typeof genderId === 'string' ? genderId : '',
    });
  }
}

/** Only the id changes; a member who picks a gender for a record without one gets a record with null texts. */
function genderRecord(stored: unknown, chosen: GenderValue): GenderRecord | null {
  if (chosen === '' || chosen === null) return null;
  if (isRecord<GenderRecord>(stored)) {
    stored.id = chosen;
    return stored;
  }
  return { description: null, descriptionPort: null, id: chosen };
}
