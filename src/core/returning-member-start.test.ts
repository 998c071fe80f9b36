/*
 * Runs a returning member's start against a fake store and checks what it holds or announces: the
 * stored member, and the preload links for the dashboard's code. The tests change the document's
 * head and, for the slow store, the timers, so both are put back afterwards.
 */
import { of } from 'rxjs';
import { BalanceProvider } from '../providers/balance/balance';
import { StorageProvider } from '../providers/storage/storage';
import { makeWith } from '../testing/make-with';
import { ReturningMemberStart } from './returning-member-start';

const member = { memcardno: 550000017, name: 'Ann' };

describe('ReturningMemberStart', () => {
  function startOver(store: Partial<StorageProvider>): ReturningMemberStart {
    // Lets the class be made without the real balance service; no test here asks for balances.
    const balances = { getBalances: vi.fn(() => of({ status: 'SUCCESS' })) };
    return makeWith(ReturningMemberStart, [
      { provide: StorageProvider, useValue: store },
      { provide: BalanceProvider, useValue: balances },
    ]);
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    ['a logged-in member', true, member, member],
    ['a record never confirmed', false, member, null],
    ['the flag without a record', true, null, null],
  ])('with %s holds %j', async (_case, logged, stored, expected) => {
    const start = startOver({ getSession: async () => ({ logged, member: stored }) });
    await start.read();
    expect(start.storedMember()).toEqual(expected);
  });

  it.each([
    ['as the page document lists it', 'chunk-a.js chunk-b.js', ['chunk-a.js', 'chunk-b.js']],
    ['with an empty list', '', []],
    ['without a list', undefined, []],
  ])("announces the dashboard's code %s", (_case, listed, announced) => {
    const meta = document.createElement('meta');
    meta.name = 'dashboard-code';
    // Undefined leaves the tag out altogether, while empty text splits into one empty name, which
    // must yield no link.
    if (listed !== undefined) {
      meta.content = listed;
      document.head.append(meta);
    }
    startOver({}).preloadDashboardCode();
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link'));
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual(
      announced.map((file) => ['modulepreload', file]),
    );
    meta.remove();
    for (const link of links) link.remove();
  });

  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['fails', () => Promise.reject(new Error('InvalidStateError'))],
  ])('holds no member and lets the start go on when the store %s', async (_case, answer) => {
    // Faked before `read`, which sets its time limit with `setTimeout`; otherwise the advance
    // below would not reach that timer.
    vi.useFakeTimers();
    const start = startOver({ getSession: answer });
    const read = start.read(300);
    await vi.advanceTimersByTimeAsync(300);
    // The silent store gets here through the 300 ms limit, the failing one through its caught
    // rejection.
    await read;
    expect(start.storedMember()).toBeNull();
  });
});
