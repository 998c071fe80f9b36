import { Observable, of, Subject, EMPTY } from 'rxjs';
import { BalanceProvider } from '../providers/balance/balance';
import { ApiReply, isRecord } from '../providers/member-service-records';
import { StorageProvider } from '../providers/storage/storage';
import { FakeCore } from '../testing/fake-core';
import { ReturningMemberStart } from './returning-member-start';

const member = { memcardno: 550000017, name: 'Ann' };
const balances: ApiReply = {
  status: 'SUCCESS',
  balanceModel: { cashBackBalance: 1234.5, giftBalance: 0, currency: 'R' },
};

describe('ReturningMemberStart', () => {
  let steps: string[];
  let stored: Record<string, unknown>;
  let reply: Observable<ApiReply>;
  const getBalances = vi.fn((_card: unknown, _logInteraction?: boolean) => {
    steps.push('request');
    return reply;
  });

  function memberStart(): ReturningMemberStart {
    const storage = {
      get: async (key: string) => {
        steps.push(`read ${key}`);
        return stored[key] ?? null;
      },
      getMember: async () => {
        steps.push('read loggedInMember');
        return isRecord(stored['loggedInMember']) ? stored['loggedInMember'] : null;
      },
    };
    return new ReturningMemberStart(
      storage as unknown as StorageProvider,
      new FakeCore(steps).asCore(),
      { getBalances } as unknown as BalanceProvider,
    );
  }

  beforeEach(() => {
    vi.clearAllMocks();
    steps = [];
    stored = { memberLogged: true, loggedInMember: member };
    reply = of(balances);
  });

  it('reads as the root page choice does, then asks for the balances under the indicator, once', async () => {
    const start = memberStart();
    const session = await start.begin(true);
    await start.begin(true);
    expect(session).toEqual({ logged: true, member });
    expect(steps).toEqual(['read memberLogged', 'read loggedInMember', 'loader', 'request']);
    expect(getBalances).toHaveBeenCalledWith(550000017, true);
  });

  it('hands the member and the replayed reply to the first dashboard only', async () => {
    const start = memberStart();
    await start.begin(true);
    await start.balancesSettled();
    const restored = start.takeRestored();
    expect(restored?.member).toEqual(member);
    const received: ApiReply[] = [];
    restored?.balances.subscribe((answer) => received.push(answer));
    expect(received).toEqual([balances]);
    expect(start.takeRestored()).toBeUndefined();
  });

  it('settles once the request has ended, also without a reply', async () => {
    const pending = new Subject<ApiReply>();
    reply = pending;
    const start = memberStart();
    await start.begin(true);
    let settled = false;
    void start.balancesSettled().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    pending.complete();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it.each([
    ['nobody logged in', { loggedInMember: member }, true, { logged: false, member: null }],
    ['the flag without a record', { memberLogged: true }, true, { logged: true, member: null }],
    [
      'a start on a page of its own',
      { memberLogged: true, loggedInMember: member },
      false,
      { logged: true, member },
    ],
  ])('with %s sends nothing', async (_case, values, askForBalances, session) => {
    stored = values;
    reply = EMPTY;
    const start = memberStart();
    expect(await start.begin(askForBalances)).toEqual(session);
    await start.balancesSettled();
    expect(getBalances).not.toHaveBeenCalled();
    expect(steps).not.toContain('loader');
    expect(start.takeRestored()).toBeUndefined();
  });
});
