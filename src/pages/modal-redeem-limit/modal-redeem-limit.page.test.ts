import { defer, Observable, of, Subject } from 'rxjs';
import { ApiReply, MemberModel } from '../../providers/member-service-records';
import { MobileRedeemOverrideProvider } from '../../providers/mobile-redeem-override/mobile-redeem-override';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeFailureDialog } from '../../testing/fake-failure-dialog';
import { FakeHapticFeedback } from '../../testing/fake-haptic-feedback';
import { FakeNavigation } from '../../testing/fake-navigation';
import { ModalRedeemLimitPage } from './modal-redeem-limit.page';

describe('ModalRedeemLimitPage', () => {
  let storedMember: MemberModel | null;
  let reply: Observable<ApiReply>;
  let steps: string[];
  // Sent when subscribed to, as an HTTP request is.
  const mobileRedeemOverride = vi.fn((_cardNumber: unknown) =>
    defer(() => {
      steps.push('request');
      return reply;
    }),
  );

  async function tapYes(): Promise<void> {
    const core = new FakeCore(steps);
    const page = new ModalRedeemLimitPage(
      core.asCore(),
      { getMember: async () => storedMember } as unknown as StorageProvider,
      { mobileRedeemOverride } as unknown as MobileRedeemOverrideProvider,
      new FakeNavigation(steps).asNavigation(),
      new FakeFailureDialog(core).asDialog(),
      new FakeHapticFeedback(steps).asHapticFeedback(),
      new FakeFailureDialog(core).actions(),
    );
    void page.increaseLimit();
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    vi.clearAllMocks();
    steps = [];
    storedMember = { memcardno: 550000017 };
    reply = of({ status: 'SUCCESS' });
  });

  it('sends the card number and keeps the indicator up until the reply, then closes and tells the member', async () => {
    const pending = new Subject<ApiReply>();
    reply = pending;
    await tapYes();
    expect(mobileRedeemOverride).toHaveBeenCalledWith(550000017);
    expect(steps).toEqual(['loader', 'request']);
    pending.next({ status: 'SUCCESS' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([
      'loader',
      'request',
      'dismiss',
      'close modal',
      'haptic success',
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
      'loader',
      'request',
      'dismiss',
      'alert Oops!: Your request could not be processed. Please try again later.',
    ]);
  });

  it('sends nothing without a stored member', async () => {
    storedMember = null;
    await tapYes();
    // The indicator is up before the store is read.
    expect(steps).toEqual(['loader', 'dismiss']);
  });
});
