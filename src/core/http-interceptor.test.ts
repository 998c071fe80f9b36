/*
 * Sends requests through Angular's HttpClient and the real interceptor to a testing backend, and
 * checks headers, replies, failures and the time limit. FakeCore stands between test and
 * interceptor: its flag says whether a failure alert is up, and it collects the alerts and loader
 * dismissals that result. The failure alert provider is the real one, so a recorded "OK" handler
 * carries out the actual recovery against the fake navigation and device. Each request a test
 * opens has to be answered, failed or cancelled, because the backend is verified after each test.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { DevicePlatform } from '../platform/device/device-platform';
import { AuthMemberProvider } from '../providers/auth-member/auth-member';
import { BalanceProvider } from '../providers/balance/balance';
import { ApiReply } from '../providers/member-service-records';
import { AlertConfig } from './alert-config';
import { CoreModule } from './core.module';
import { CoreProvider } from './core';
import { failureAlert, FailureDialog } from './failure-dialog';
import { REPLY_TIME_LIMIT_MS } from './http-interceptor';
import { NavigationProvider } from './navigation';

const base = 'https://members.example.com/kiosk-api-web/process';
/**
 * Given as a string, this is compared with the request's full address, so the order of the
 * parameters counts too.
 */
const balances = `${base}/?memcardno=123456784&method=getBalances`;

/** The parts of `CoreProvider` that the interceptor and its failure alert use. */
class FakeCore {
  /**
   * Set by the tests alone: `createAlert` does not raise it, so a recorded alert does not hold
   * later requests back by itself.
   */
  failureAlertUp = false;
  readonly alerts: AlertConfig[] = [];
  readonly dismissLoader = vi.fn();
  getApiEndpoint = () => base;
  isShowErrorDialog = () => this.failureAlertUp;
  createAlert(config: AlertConfig) {
    this.alerts.push(config);
    return { present: async () => undefined };
  }
}

/**
 * What the caller of a request sees. `completed` stays unset until the stream ends, which tells a
 * caller still waiting from one that ended without a reply.
 */
interface Outcome {
  replies: ApiReply[];
  completed?: boolean;
}

describe('HttpInterceptorProvider', () => {
  let core: FakeCore;
  let http: HttpTestingController;
  // These fakes live as long as the whole suite, which is why their calls are cleared before each
  // test, while `core` is made anew.
  const navigation = { setRoot: vi.fn() };
  const device = { isAndroid: vi.fn(() => false), exitApp: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  /** What reached the app's error handler, which writes it to the console. */
  const handled = () => errorHandler.handleError.mock.calls.map(([error]) => error as unknown);

  beforeEach(() => {
    vi.clearAllMocks();
    core = new FakeCore();
    // `withInterceptorsFromDi` is needed for HttpClient to run class-based interceptors.
    // FailureDialog is replaced so that its alert lands in `core.alerts` instead of on screen,
    // still built by the real `failureAlert` and so with the real handler.
    TestBed.configureTestingModule({
      imports: [CoreModule.forRoot()],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: CoreProvider, useValue: core },
        {
          provide: FailureDialog,
          useValue: { present: async (onOk?: () => void) => core.createAlert(failureAlert(onOk)) },
        },
        { provide: NavigationProvider, useValue: navigation },
        { provide: DevicePlatform, useValue: device },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request is still open, so a request sent by mistake is noticed too.
    http.verify();
    vi.restoreAllMocks();
    history.replaceState(null, '', '#/');
  });

  // Subscribes without an error callback, since the interceptor turns failures into a plain
  // completion. An error that came through would be reported as uncaught, not stored in the
  // outcome.
  function askBalances(): Outcome {
    const outcome: Outcome = { replies: [] };
    TestBed.inject(BalanceProvider)
      .getBalances(123456784)
      .subscribe({
        next: (reply) => outcome.replies.push(reply),
        complete: () => (outcome.completed = true),
      });
    return outcome;
  }

  function tapOk(alert: AlertConfig): void {
    alert.buttons?.find((button) => button.text === 'OK')?.handler?.();
  }

  // The caller's Authorization and Accept must vanish: the interceptor replaces the header set as
  // a whole and does not merge into it.
  it('gives a request the three fixed headers, in order, and no other', () => {
    TestBed.inject(HttpClient)
      .get(balances, { headers: { Authorization: 'Bearer x', Accept: 'text/html' } })
      .subscribe();
    const { headers } = http.expectOne(balances, 'the balance request').request;
    expect(headers.keys().map((name) => [name, headers.get(name)])).toEqual([
      ['X-IMEI', '0'],
      ['X-MERCHANTID', '100001'],
      ['Content-Type', 'application/json'],
    ]);
  });

  // A `null` body is a reply like any other: it must arrive as one `null` entry, not as an empty
  // list of replies.
  it.each([
    [{ status: 'SUCCESS' }, { status: 'SUCCESS' }],
    [null, null],
  ])('passes the reply %j on unchanged, without an alert', (body, reply) => {
    const outcome = askBalances();
    http.expectOne(balances).flush(body, { status: 200, statusText: 'OK' });
    expect(outcome).toEqual({ replies: [reply], completed: true });
    expect(core.alerts).toEqual([]);
    expect(core.dismissLoader).not.toHaveBeenCalled();
  });

  // Each row fails the open request in another way, and all of them must end alike, because the
  // interceptor catches whatever error the backend reports.
  it.each([
    [
      'status 500',
      (fail: TestRequest) =>
        fail.flush('down', { status: 500, statusText: 'Internal Server Error' }),
    ],
    ['no answer', (fail: TestRequest) => fail.error(new ProgressEvent('error'))],
    // How the browser backend reports a 200 body that is not JSON.
    [
      'a body that is not JSON',
      (fail: TestRequest) =>
        fail.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    ],
  ])(
    'on %s dismisses the indicator, shows the failure alert, and ends the caller without a reply',
    (_name, fail) => {
      const outcome = askBalances();
      fail(http.expectOne(balances));
      expect(core.dismissLoader).toHaveBeenCalledTimes(1);
      expect(core.alerts).toEqual([
        {
          title: 'Oops!',
          message: 'Your request could not be processed. Please try again later.',
          buttons: [{ text: 'OK', role: 'cancel', handler: expect.any(Function) }],
        },
      ]);
      // Ending without a reply is not an error for the caller. The error itself goes to the error
      // handler instead, exactly once.
      expect(outcome).toEqual({ replies: [], completed: true });
      expect(handled()).toEqual([expect.any(HttpErrorResponse)]);
    },
  );

  // The interceptor goes by the flag alone and keeps no memory of earlier alerts. As the flag
  // stays false here, the second failure is told as well.
  it('gives each of two failures its own alert', () => {
    askBalances();
    askBalances();
    // `match` takes both identical requests, where `expectOne` would fail on finding two.
    http.match(balances).forEach((request) => request.error(new ProgressEvent('error')));
    expect(core.alerts).toHaveLength(2);
  });

  // The flag is up before the request starts, so the interceptor returns before it hands anything
  // to the backend.
  it('holds a request back while the failure alert is on screen, ends its caller at once without a reply and ends the indicator', () => {
    core.failureAlertUp = true;
    const outcome = askBalances();
    http.expectNone(balances, 'the held-back request');
    expect(outcome).toEqual({ replies: [], completed: true });
    expect(handled()).toEqual([
      new Error('Request held back while the failure alert is on screen'),
    ]);
    expect(core.dismissLoader).toHaveBeenCalledTimes(1);
    expect(core.alerts).toEqual([]);

    // Nothing of the hold may linger: with the flag down, the same request goes out again. It is
    // answered so that `verify` finds nothing open.
    core.failureAlertUp = false;
    askBalances();
    http.expectOne(balances, 'the next request, once the alert is gone').flush(null);
  });

  it('dismisses the indicator but shows no second alert for a failure while the failure alert is on screen', () => {
    const outcome = askBalances();
    // Raised only after the request went out. The check before sending has passed, so this reaches
    // the second check, the one made when a failure is reported.
    core.failureAlertUp = true;
    http.expectOne(balances).flush('down', { status: 500, statusText: 'Internal Server Error' });
    expect(core.dismissLoader).toHaveBeenCalledTimes(1);
    expect(core.alerts).toEqual([]);
    expect(outcome.completed).toBe(true);
    expect(handled()).toEqual([expect.any(HttpErrorResponse)]);
  });

  // The last column is the expected effect: a name ending in "Page" is a new root, "exitApp"
  // closes the app, and "nothing" means neither. The segments "landing" and the empty one have no
  // case in the recovery, so "OK" leaves the page as it is.
  it.each([
    ['dashboard', true, 'exitApp'],
    ['dashboard', false, 'nothing'],
    ['terms-conditions', false, 'LandingPage'],
    ['transfer-card', true, 'DashboardPage'],
    ['landing', true, 'nothing'],
    ['', true, 'nothing'],
  ])('"OK" on the segment "%s" (Android %s) recovers with %s', (segment, android, recovery) => {
    device.isAndroid.mockReturnValue(android);
    askBalances();
    http.expectOne(balances).error(new ProgressEvent('error'));
    // The segment counts as it is when "OK" is tapped.
    history.replaceState(null, '', `#/${segment}`);
    tapOk(core.alerts[0]);
    expect(device.exitApp).toHaveBeenCalledTimes(recovery === 'exitApp' ? 1 : 0);
    // For example, "LandingPage" expects the calls [["LandingPage"]], while "exitApp" and
    // "nothing" expect an empty list.
    expect(navigation.setRoot.mock.calls).toEqual(recovery.endsWith('Page') ? [[recovery]] : []);
  });

  // Only origin and path decide what counts as an own asset. A text search for "assets" in the
  // whole address could let such a request through without headers or failure handling.
  it('treats a member record whose e-mail address holds "Assets" as a member-service request', () => {
    const member = JSON.stringify({ name: 'Ann', email: 'Assets.Manager@example.com' });
    TestBed.inject(AuthMemberProvider).updateMobileNumber(member).subscribe();
    // The address is matched by a part of it, as the member record makes the whole unwieldy to
    // spell out.
    const request = http.expectOne((candidate) =>
      candidate.url.includes('method=updateMobileMember'),
    );
    expect(request.request.headers.get('X-MERCHANTID')).toBe('100001');
    request.flush('down', { status: 500, statusText: 'Internal Server Error' });
    expect(core.alerts).toHaveLength(1);
  });

  // The rows vary one thing at a time: a relative address resolved against the document, an own
  // asset with a query, an assets path on a foreign origin, and the own origin with "assets" only
  // in the query. The first two pass untouched, the last two are handled.
  it.each([
    ['assets/imgs/logo.svg', false],
    [`${window.location.origin}/assets/i18n/en.json?user=x`, false],
    ['https://members.example.com/assets/imgs/logo.svg', true],
    [
      `${window.location.origin}/kiosk-api-web/process/?memberModel=%7B%22email%22%3A%22assets%40x.com%22%7D`,
      true,
    ],
  ])('%s is handled as a member-service request: %s', (address, handled) => {
    // For an own asset the interceptor does not catch the error, so it arrives here and needs a
    // callback to keep it from being reported as uncaught.
    TestBed.inject(HttpClient)
      .get(address)
      .subscribe({ error: () => undefined });
    const request = http.expectOne(() => true);
    expect(request.request.headers.has('X-IMEI')).toBe(handled);
    request.error(new ProgressEvent('error'));
    expect(core.alerts).toHaveLength(handled ? 1 : 0);
    expect(core.dismissLoader).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  describe('time limit', () => {
    // The fake clock has to be in place before a request is sent, because the timeout sets its
    // timer on subscribing.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails a request without an answer after 30 seconds with the failure alert', () => {
      const outcome = askBalances();
      const request = http.expectOne(balances);
      // At 29,999 ms nothing may have happened yet; the one millisecond added below reaches the
      // limit.
      vi.advanceTimersByTime(REPLY_TIME_LIMIT_MS - 1);
      expect(core.alerts).toEqual([]);
      vi.advanceTimersByTime(1);
      // The steps above are relative to the constant, so this line alone pins its value.
      expect(REPLY_TIME_LIMIT_MS).toBe(30_000);
      // On expiry the timeout unsubscribes from the request, which cancels it at the backend. That
      // also satisfies `verify` without an answer.
      expect(request.cancelled).toBe(true);
      expect(outcome.completed).toBe(true);
      expect(handled()).toEqual([expect.any(TimeoutError)]);
      expect(core.dismissLoader).toHaveBeenCalledTimes(1);
      expect(core.alerts).toHaveLength(1);
    });

    it('lets a slow answer within the limit through', () => {
      const outcome = askBalances();
      vi.advanceTimersByTime(REPLY_TIME_LIMIT_MS - 1);
      http.expectOne(balances).flush({ status: 'SUCCESS' });
      // Passes the limit once more after the reply, to show that the completed request left no
      // timer behind that could still raise an alert.
      vi.advanceTimersByTime(REPLY_TIME_LIMIT_MS);
      expect(outcome).toEqual({ replies: [{ status: 'SUCCESS' }], completed: true });
      expect(core.alerts).toEqual([]);
    });
  });
});
