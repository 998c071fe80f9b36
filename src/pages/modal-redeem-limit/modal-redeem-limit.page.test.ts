/*
 * Taps "Yes" on the redeem confirmation and checks what follows and in which order. The fakes and
 * the stubbed request write into one `steps` array, so a single comparison covers both the effects
 * and their sequence. The reply or the store content has to be set before `tapYes`, which builds
 * the page and taps in one go.
 */
import { defer, Observable, of, Subject } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { HapticFeedback } from '../../platform/haptics/haptic-feedback';
import { ApiReply } from '../../providers/member-service-records';
import { MobileRedeemOverrideProvider } from '../../providers/mobile-redeem-override/mobile-redeem-override';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeHapticFeedback } from '../../testing/fake-haptic-feedback';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage } from '../../testing/open-page';
import { tapButton } from '../../testing/tap-button';
import { ModalRedeemLimitPageModule } from './modal-redeem-limit.module';
import { ModalRedeemLimitPage } from './modal-redeem-limit.page';

describe('ModalRedeemLimitPage', () => {
  let store: FakeStore;
  let reply: Observable<ApiReply>;
  let steps: string[];
  // Sent when subscribed to, as an HTTP request is.
  const mobileRedeemOverride = vi.fn((_cardNumber: unknown) =>
    defer(() => {
      steps.push('request');
      // Read at subscription, so a test can replace `reply` right up to its tap.
      return reply;
    }),
  );

  async function tapYes(): Promise<void> {
    const core = new FakeCore(steps);
    const fixture = openPage(ModalRedeemLimitPage, ModalRedeemLimitPageModule, core, [
      { provide: CoreProvider, useValue: core.asCore() },
      { provide: StorageProvider, useValue: store.asStorage() },
      { provide: MobileRedeemOverrideProvider, useValue: { mobileRedeemOverride } },
      { provide: NavigationProvider, useValue: new FakeNavigation(steps).asNavigation() },
      { provide: HapticFeedback, useValue: new FakeHapticFeedback(steps).asHapticFeedback() },
    ]);
    tapButton(fixture, 'Yes');
    // A timer callback runs after the promise callbacks already queued, so by then the page has
    // gone as far as the reply lets it.
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    // The request mock is created once for the whole block; without this its calls would carry
    // over from test to test.
    vi.clearAllMocks();
    steps = [];
    store = new FakeStore([], { loggedInMember: { memcardno: 550000017 } });
    reply = of({ status: 'SUCCESS' });
  });

  it('sends the card number and keeps the indicator up until the reply, then closes and tells the member', async () => {
    const pending = new Subject<ApiReply>();
    // A subject emits nothing by itself, which holds the page between request and reply until
    // `next` is called.
    reply = pending;
    await tapYes();
    expect(mobileRedeemOverride).toHaveBeenCalledWith(550000017);
    // No 'dismiss' yet: the indicator outlasts the request.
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
    // Neither 'close modal' nor 'haptic success' may appear here.
    expect(steps).toEqual([
      'loader',
      'request',
      'dismiss',
      'alert Oops!: Your request could not be processed. Please try again later.',
    ]);
  });

  it('sends nothing without a stored member', async () => {
    store.hold({});
    // The page returns before its own `dismissIndicator` call, so the 'dismiss' expected below
    // comes from the action runner when the body ends.
    await tapYes();
    // The indicator is up before the store is read.
    expect(steps).toEqual(['loader', 'dismiss']);
  });
});
