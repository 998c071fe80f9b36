import { ElementRef } from '@angular/core';
import { Observable, of } from 'rxjs';
import { AlertConfig } from '../../core/alert-config';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { ApiReply, GenderRecord, MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { MemberProfilePage } from './member-profile.page';

const FEMALE: GenderRecord = { description: 'Female', descriptionPort: 'Feminino', id: 2 };

const member = (changes: Partial<MemberModel> = {}): MemberModel => ({
  email: 'thandi@example.co.za',
  memcardno: 550000017,
  name: 'Thandi',
  surname: 'Mokoena',
  cell: '0821234567',
  birthDate: '1988-05-17',
  gender: { ...FEMALE },
  loyaltyTier: 'Gold',
  ...changes,
});

describe('MemberProfilePage', () => {
  let stored: MemberModel | null;
  let alerts: AlertConfig[];
  let calls: string[];
  let update: ReturnType<
    typeof vi.fn<(memberModel: string, logInteraction?: boolean) => Observable<ApiReply>>
  >;
  let storageSet: ReturnType<typeof vi.fn<(key: string, value: unknown) => void>>;
  let core: Pick<CoreProvider, 'presentLoader' | 'dismissLoader'> & {
    animate: ReturnType<typeof vi.fn>;
    createAlert: (config: AlertConfig) => { present: () => Promise<void> };
  };
  let setRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stored = member();
    alerts = [];
    calls = [];
    update = vi.fn(() => {
      calls.push('update');
      return of<ApiReply>({ status: 'SUCCESS' });
    });
    storageSet = vi.fn(() => {
      calls.push('store');
    });
    core = {
      presentLoader: () => calls.push('loader'),
      dismissLoader: () => calls.push('dismiss'),
      animate: vi.fn(),
      createAlert: (config) => {
        alerts.push(config);
        return { present: async () => undefined };
      },
    };
    setRoot = vi.fn();
  });

  async function openPage(): Promise<MemberProfilePage> {
    const page = new MemberProfilePage(
      { get: async () => stored, set: storageSet } as unknown as StorageProvider,
      { updateMobileNumber: update } as unknown as AuthMemberProvider,
      core as unknown as CoreProvider,
      { setRoot, presentModal: vi.fn() } as unknown as NavigationProvider,
      new ElementRef(document.createElement('page-member-profile')),
    );
    page.ngOnInit();
    // The stored record arrives after the current task.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  const sentMember = (): MemberModel =>
    JSON.parse(update.mock.calls.at(-1)?.[0] ?? 'null') as MemberModel;

  it('fills the form from the stored record', async () => {
    const page = await openPage();
    expect(page.profileForm.getRawValue()).toEqual({
      name: 'Thandi',
      surname: 'Mokoena',
      email: 'thandi@example.co.za',
      birthDate: '1988-05-17',
      gender: 2,
    });
    expect(page.birthDateText).toBe('17 May 1988');
  });

  it.each([
    ['untouched, stored as a number', { ...FEMALE }, undefined, { ...FEMALE }],
    ['chosen in the list', { ...FEMALE }, '1', { ...FEMALE, id: '1' }],
    [
      'untouched, stored as 99',
      { description: 'Not given', descriptionPort: 'Não indicado', id: 99 },
      undefined,
      null,
    ],
    [
      'chosen for a record without gender',
      null,
      '2',
      { description: null, descriptionPort: null, id: '2' },
    ],
    ['untouched, record without gender', null, undefined, null],
  ])('a gender %s is sent as %j', async (_case, gender, chosen, sent) => {
    stored = member({ gender });
    const page = await openPage();
    if (chosen !== undefined) page.profileForm.controls.gender.setValue(chosen);
    page.updateProfile();
    expect(sentMember().gender).toEqual(sent);
  });

  it('sends the whole record with the edits, the store written first, and logs the interaction', async () => {
    stored = member({ birthDate: '1880-01-01' });
    const page = await openPage();
    page.profileForm.controls.name.setValue(' Thandiwe ');
    page.updateProfile();

    const expected = member({ name: ' Thandiwe ', birthDate: null });
    expect(storageSet).toHaveBeenCalledWith('loggedInMember', expected);
    expect(update).toHaveBeenCalledWith(JSON.stringify(expected), true);
    expect(calls).toEqual(['store', 'loader', 'update', 'dismiss']);
    expect(page.submitted).toBe(false);
    expect(alerts).toEqual([
      {
        message: 'Your details have been updated',
        buttons: [{ text: 'OK', handler: expect.any(Function) }],
      },
    ]);
    alerts[0].buttons?.[0].handler?.();
    expect(core.animate).toHaveBeenCalledWith('fade', 'up');
    expect(setRoot).toHaveBeenCalledWith('DashboardPage');
  });

  it.each([
    ['without a reply', null],
    ['refused', { status: 'ERROR' }],
  ])('an update %s: "Oops!", the edits stay in the form and in the store', async (_case, reply) => {
    update.mockReturnValue(of(reply));
    const page = await openPage();
    page.profileForm.controls.surname.setValue('Dube');
    page.updateProfile();
    expect(alerts.at(-1)).toMatchObject({
      title: 'Oops!',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    expect(storageSet).toHaveBeenCalledWith('loggedInMember', member({ surname: 'Dube' }));
    expect(page.profileForm.controls.surname.value).toBe('Dube');
    alerts.at(-1)?.buttons?.[0].handler?.();
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('blanks only: the messages, nothing stored or sent', async () => {
    const page = await openPage();
    page.profileForm.controls.name.setValue('   ');
    page.profileForm.controls.email.setValue('   ');
    page.updateProfile();
    expect(page.showsError('name', 'required')).toBe(true);
    expect(page.showsError('email', 'required')).toBe(true);
    expect(page.showsError('surname', 'required')).toBe(false);
    expect(storageSet).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('without a stored member shows the empty form, whose tap shows the three messages', async () => {
    stored = null;
    const page = await openPage();
    expect(page.profileForm.getRawValue()).toEqual({
      name: '',
      surname: '',
      email: '',
      birthDate: '',
      gender: '',
    });
    page.updateProfile();
    expect(
      (['name', 'surname', 'email'] as const).map((field) => page.showsError(field, 'required')),
    ).toEqual([true, true, true]);
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps the calendar date of a date chosen in the picker', async () => {
    const page = await openPage();
    page.chooseBirthDate(
      new CustomEvent('ionChange', { detail: { value: '1985-03-12T10:47:00' } }),
    );
    expect(page.profileForm.controls.birthDate.value).toBe('1985-03-12');
    page.chooseBirthDate(new CustomEvent('ionChange', { detail: { value: undefined } }));
    expect(page.profileForm.controls.birthDate.value).toBe('');
  });
});
