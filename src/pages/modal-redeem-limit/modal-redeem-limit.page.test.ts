import { Observable, of, Subject } from 'rxjs';
import { AlertConfig } from '../../core/alert-config';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { ApiReply, MemberModel } from '../../providers/member-service-records';
import { MobileRedeemOverrideProvider } from '../../providers/mobile-redeem-override/mobile-redeem-override';
import { StorageProvider } from '../../providers/storage/storage';
import { ModalRedeemLimitPage } from './modal-redeem-limit.page';

describe('ModalRedeemLimitPage', () => {
  let storedMember: MemberModel | null;
  let reply: Observable<ApiReply>;
  const steps: string[] = [];
  const mobileRedeemOverride = vi.fn((_cardNumber: unknown) => {
    steps.push('request');
    return reply;
  });
  const core = {
    presentLoader: () => steps.push('loader up'),
    dismissLoader: () => steps.push('loader down'),
    createAlert: (config: AlertConfig) => {
      steps.push(`alert ${config.title}: ${config.message}`);
      return { present: vi.fn() };
    },
  };
  const navigation = { dismissModal: vi.fn(() => steps.push('closed')) };

  async function tapYes(): Promise<void> {
    const page = new ModalRedeemLimitPage(
      core as unknown as CoreProvider,
      { get: async () => storedMember } as unknown as StorageProvider,
      { mobileRedeemOverride } as unknown as MobileRedeemOverrideProvider,
      navigation as unknown as NavigationProvider,
    );
    page.increaseLimit();
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    vi.clearAllMocks();
    steps.length = 0;
    storedMember = { memcardno: 550000017 };
    reply = of({ status: 'SUCCESS' });
  });

  it('sends the card number and keeps the indicator up until the reply, then closes and tells the member', async () => {
    const pending = new Subject<ApiReply>();
    reply = pending;
    await tapYes();
    expect(mobileRedeemOverride).toHaveBeenCalledWith(550000017);
    expect(steps).toEqual(['loader up', 'request']);
    pending.next({ status: 'SUCCESS' });
    expect(steps).toEqual([
      'loader up',
      'request',
      'loader down',
      'closed',
      'alert : Your wish to make your entire CashBack balance available has been granted',
    ]);
  });

  it.each([
    ['refused', { status: 'ERROR' }],
    ['empty', null],
  ])('stays open and shows the Oops! alert when the reply is %s', async (_, refusal) => {
    reply = of(refusal);
    await tapYes();
    expect(steps).toEqual([
      'loader up',
      'request',
      'loader down',
      'alert Oops!: Your request could not be processed. Please try again later.',
    ]);
  });

  it('sends nothing without a stored member', async () => {
    storedMember = null;
    await tapYes();
    expect(steps).toEqual([]);
  });
});
