/*
 * Checks the address, console output and outcome of member-service requests in two groups. The
 * first runs on Angular's testing backend: an operation is called, its request is caught and
 * compared, and the test flushes an answer by hand. The second keeps the real backend and replaces
 * the XMLHttpRequest beneath it, so that body text is really decoded. Both give the providers a
 * stub core with a fixed base address, which must be configured before the first provider is
 * injected.
 */
import { XhrFactory } from '@angular/common';
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CoreProvider } from '../core/core';
import { AuthMemberProvider } from './auth-member/auth-member';
import { BalanceProvider } from './balance/balance';
import { DeviceAuthProvider } from './device-auth/device-auth';
import { GetXCardsForMobileProvider } from './get-x-cards-for-mobile/get-x-cards-for-mobile';
import { GetXTransactionsForMemberProvider } from './get-x-transactions-for-member/get-x-transactions-for-member';
import { ApiReply } from './member-service-records';
import { MobileRedeemOverrideProvider } from './mobile-redeem-override/mobile-redeem-override';
import { RegisterMobileMemberProvider } from './register-mobile-member/register-mobile-member';

const base = 'https://members.example.com/kiosk-api-web/process';
const core = { getApiEndpoint: () => base };

const inject = <T>(token: new (...args: never[]) => T): T => TestBed.inject(token);

type Operation = () => Observable<ApiReply>;

/**
 * Name, call and expected query. The calls are functions because this table is built while the
 * module loads, before beforeEach has configured the TestBed they inject from. Key order counts,
 * as the whole address is compared.
 */
const operations: [string, Operation, string][] = [
  [
    'checkAuthMember, typed',
    () => inject(AuthMemberProvider).checkAuthMember(12345670, '1'),
    'authValue=12345670&authType=1&method=authMobileMember',
  ],
  [
    'checkAuthMember, scanned',
    () => inject(AuthMemberProvider).checkAuthMember('0012345670', '1'),
    'authValue=0012345670&authType=1&method=authMobileMember',
  ],
  [
    'updateMobileNumber',
    () => inject(AuthMemberProvider).updateMobileNumber('{"a":1}'),
    'memberModel=%7B%22a%22%3A1%7D&method=updateMobileMember',
  ],
  [
    'updateMobileNumber, logged',
    () => inject(AuthMemberProvider).updateMobileNumber('{"a":1}', true),
    'memberModel=%7B%22a%22%3A1%7D&logInteraction=true&method=updateMobileMember',
  ],
  [
    'getBalances',
    () => inject(BalanceProvider).getBalances(123456784, false),
    'memcardno=123456784&method=getBalances',
  ],
  [
    'getBalances, logged',
    () => inject(BalanceProvider).getBalances(123456784, true),
    'memcardno=123456784&logInteraction=true&method=getBalances',
  ],
  [
    'getXCardsForMobileMember',
    () => inject(GetXCardsForMobileProvider).getXCardsForMobileMember('+264811234567', 123456784),
    'cellNum=%2B264811234567&memcardNum=123456784&method=getXCardsForMobileMember',
  ],
  [
    'mobileTransferCard',
    () => inject(GetXCardsForMobileProvider).mobileTransferCard(123456784, 12345670),
    'oldCardNum=123456784&newCardNum=12345670&method=mobileTransferCard',
  ],
  [
    'mobileRedeemOverride',
    () => inject(MobileRedeemOverrideProvider).mobileRedeemOverride(123456784),
    'cardNumber=123456784&method=mobileRedeemOverride',
  ],
  [
    'registerMobileMember',
    () => inject(RegisterMobileMemberProvider).registerMobileMember('{"name":"Ann Lee"}'),
    'memberModel=%7B%22name%22%3A%22Ann%20Lee%22%7D&method=registerMobileMember',
  ],
  [
    'getXTransactionsForMember',
    () => inject(GetXTransactionsForMemberProvider).getXTransactionsForMember(123456784, '20'),
    'memcardno=123456784&numTrx=20&method=getXTransactionsForMember',
  ],
  [
    'deviceAuthanticat',
    () => inject(DeviceAuthProvider).deviceAuthanticat(123456784),
    'method=authDevice',
  ],
];

describe('member-service clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: CoreProvider, useValue: core },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Silences the console and records its calls, which the tests on logging read.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that sent a request no expectation matched, so an unexpected extra call cannot
    // pass unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(operations)(
    '%s sends a GET to the exact address only once subscribed',
    (_name, operation, query) => {
      const reply = operation();
      // HttpClient's observables are cold: calling the operation builds the address but sends
      // nothing.
      http.expectNone(() => true, 'nothing before subscribe');

      const received: ApiReply[] = [];
      reply.subscribe((value) => received.push(value));
      // Throws unless exactly one open request has this full address, query included.
      const request = http.expectOne(`${base}/?${query}`, 'the request');
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      expect(request.request.headers.keys()).toEqual([]);

      request.flush({ status: 'SUCCESS' });
      // Comparing the whole list also shows that the reply came once.
      expect(received).toEqual([{ status: 'SUCCESS' }]);
    },
  );

  // The card number stays in the logged address, while the value of memberModel gives way to a
  // placeholder.
  it.each([
    [
      'getBalances',
      () => inject(BalanceProvider).getBalances(123456784, true),
      `${base}/?memcardno=123456784&logInteraction=true&method=getBalances`,
    ],
    [
      'registerMobileMember',
      () =>
        inject(RegisterMobileMemberProvider).registerMobileMember(
          '{"name":"Ann","email":"ann@example.com","cell":"0821234567"}',
        ),
      `${base}/?memberModel=<member record>&method=registerMobileMember`,
    ],
  ])(
    '%s writes its address to the console, without the member record',
    (_name, operation, line) => {
      operation().subscribe();
      // Checked before the answer is flushed: the address is logged when the operation is called,
      // not when the reply comes.
      expect(console.log).toHaveBeenCalledExactlyOnceWith(line);
      http.expectOne(() => true).flush(null);
    },
  );

  it('writes no address for the other methods', () => {
    inject(AuthMemberProvider).updateMobileNumber('{"name":"Ann"}').subscribe();
    inject(GetXTransactionsForMemberProvider)
      .getXTransactionsForMember(123456784, '20')
      .subscribe();
    expect(console.log).not.toHaveBeenCalled();
    // Matching takes both requests off the open list; otherwise verify in afterEach would fail the
    // test.
    http.match(() => true).forEach((request) => request.flush(null));
  });

  it('fails the reply of an HTTP status outside 200 to 299, without a value', () => {
    // Counts values as well as keeping the error, since a value delivered before the failure would
    // otherwise go unseen.
    const outcome = { values: 0, error: undefined as unknown };
    inject(BalanceProvider)
      .getBalances(123456784)
      .subscribe({
        next: () => outcome.values++,
        error: (error: unknown) => (outcome.error = error),
      });
    http
      .expectOne(`${base}/?memcardno=123456784&method=getBalances`)
      .flush('Server error', { status: 500, statusText: 'Internal Server Error' });
    expect(outcome.values).toBe(0);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(500);
  });
});

/** Answers every request with one status and body text, as a browser's XMLHttpRequest would. */
class AnsweringXhr extends EventTarget {
  /**
   * XMLHttpRequest's own number for a finished request.
   */
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';

  constructor(private readonly answer: { status: number; body: string }) {
    super();
  }

  open(): void {}
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    // Raw header text as a browser returns it, with each line ended by CR and LF.
    return 'content-type: application/json\r\n';
  }
  abort(): void {}

  send(): void {
    // Answers after send has returned, as a network would. The fields are filled before "load" is
    // dispatched, because its listeners run at once and read them.
    setTimeout(() => {
      this.readyState = this.DONE;
      this.status = this.answer.status;
      // Any status but 200 gets the 500 text, which suits the two statuses used below.
      this.statusText = this.answer.status === 200 ? 'OK' : 'Internal Server Error';
      this.responseText = this.answer.body;
      this.dispatchEvent(new Event('load'));
    });
  }
}

// The decoding of a body is the browser backend's, so these go through it rather than the testing backend.
describe('member-service clients, decoding a reply', () => {
  // Resolves for a failure too, with `error` in place of `reply`, so a test can tell how the
  // exchange ended without catching. A null reply gives { reply: null }, which differs from the
  // missing `reply` of a failure.
  function replyTo(answer: {
    status: number;
    body: string;
  }): Promise<{ reply?: ApiReply; error?: HttpErrorResponse }> {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        { provide: XhrFactory, useValue: { build: () => new AnsweringXhr(answer) } },
        { provide: CoreProvider, useValue: core },
      ],
    });
    return new Promise((resolve) =>
      TestBed.inject(MobileRedeemOverrideProvider)
        .mobileRedeemOverride(123456784)
        .subscribe({
          next: (reply) => resolve({ reply }),
          error: (error: HttpErrorResponse) => resolve({ error }),
        }),
    );
  }

  // The first row is a refusal by the service under HTTP 200: it arrives as an ordinary reply, so
  // callers must look at its `status` field. An empty body and the literal null both arrive as
  // null.
  it.each([
    [
      200,
      '{"status":"ERROR","errors":[{"code":"3"}]}',
      { status: 'ERROR', errors: [{ code: '3' }] },
    ],
    [200, '', null],
    [200, 'null', null],
  ])('delivers status %i with body %j as a reply', async (status, body, reply) => {
    expect(await replyTo({ status, body })).toEqual({ reply });
  });

  // Either cause is enough to fail: text that is not JSON under status 200, or a status outside
  // 200 to 299 although its body is valid JSON.
  it.each([
    [200, '<html>Maintenance</html>'],
    [500, '{"status":"ERROR"}'],
  ])('fails the exchange of status %i with body %j', async (status, body) => {
    const { reply, error } = await replyTo({ status, body });
    expect(reply).toBeUndefined();
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The error keeps the HTTP status, so a failure to decode carries 200; a status of 200 does
    // not by itself mean that a reply came.
    expect(error?.status).toBe(status);
  });
});
