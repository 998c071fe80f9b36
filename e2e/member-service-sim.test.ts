/*
 * Runs the member service simulator as a real HTTP server and checks its answers from outside. A
 * chain of fixtures writes a small build folder, starts the simulator over it and makes its
 * address the base URL, so relative requests reach the test's own server and state changed by one
 * test does not reach the next. Helpers build the queries for the service path, while the /__sim/
 * endpoints let a test look at cards and recorded requests, queue faults and reset. The last two
 * groups start a second server themselves: one in this process without test mode, one as a child
 * process from the command line.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { isValidCheckDigit } from '../member-service-sim/card-number';
import { startSimulator, type RunningSimulator } from '../member-service-sim/simulator-server';

const SERVICE_PATH = '/kiosk-api-web/process/';
const APP_HEADERS = { 'X-IMEI': '0', 'X-MERCHANTID': '100001', 'Content-Type': 'application/json' };

type Params = Record<string, string>;
type Envelope = Record<string, unknown>;

/** Encodes as the app does: only A-Z a-z 0-9 - . _ ~ stay as they are. */
function encode(value: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so these are escaped by hand. They are all
  // ASCII with two-digit codes, so no padding is needed: "*" is 0x2A and becomes %2A.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The method name is added after the parameters, so { memcardno: '550000017' } with getBalances
 * gives memcardno=550000017&method=getBalances. The recording test compares the raw query text, so
 * this order matters. Only values are encoded; keys must be plain names.
 */
function serviceQuery(method: string, params: Params = {}): string {
  const pairs = Object.entries({ ...params, method }).map(([k, v]) => `${k}=${encode(v)}`);
  return pairs.join('&');
}

/**
 * Hands back the response unread and with whatever status it has, since Playwright does not throw
 * on a 4xx or 5xx by default. Fault tests need this; callJson is for replies that must be 200 with
 * JSON.
 */
async function call(request: APIRequestContext, method: string, params?: Params) {
  return request.get(`${SERVICE_PATH}?${serviceQuery(method, params)}`, { headers: APP_HEADERS });
}

/**
 * A refusal by the service also comes with HTTP 200 and says "ERROR" in its body, so this helper
 * serves refused calls as well as successful ones.
 */
async function callJson(request: APIRequestContext, method: string, params?: Params) {
  const response = await call(request, method, params);
  expect(response.status()).toBe(200);
  return (await response.json()) as Envelope;
}

/**
 * The body is parsed whatever the status, so the 404 for a card that is gone must carry JSON too.
 * No app headers are sent: the control endpoints answer without a merchant id.
 */
async function card(request: APIRequestContext, cardNumber: string) {
  const response = await request.get(`/__sim/cards/${cardNumber}`);
  return { status: response.status(), body: (await response.json()) as Envelope };
}

/**
 * The cast hides one case: an issued card without a holder has null here, as the reset test shows
 * for 550000086.
 */
async function memberOf(request: APIRequestContext, cardNumber: string) {
  return (await card(request, cardNumber)).body['member'] as Record<string, unknown>;
}

/**
 * Checking the status here makes a refused fault fail at once, not later as a puzzling normal
 * answer. Tests of invalid faults post directly, because they expect 400.
 */
async function queueFault(request: APIRequestContext, fault: Record<string, unknown>) {
  const response = await request.post('/__sim/faults', { data: fault });
  expect(response.status()).toBe(200);
}

/**
 * The complete refusal reply. Tests compare it with toEqual, so a second code or an extra field
 * would fail them.
 */
const error = (code: string) => ({ status: 'ERROR', errors: [{ code }] });
const auth = (authValue: string) => ({ authValue, authType: '1' });
/**
 * Returns the response, not its JSON, because some queued faults make the body empty or not JSON
 * at all.
 */
const balancesOfMainCard = async (request: APIRequestContext) =>
  call(request, 'getBalances', { memcardno: '550000017' });

/** Files of a small app build; the folder above it holds a file that must stay out of reach. */
const BUILD_FILES: [string, string, string][] = [
  ['index.html', 'text/html; charset=utf-8', 'no-cache'],
  ['main-ABCD1234.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ['styles-5XQ2ZK7M.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
  ['manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
  ['assets/icon.svg', 'image/svg+xml', 'no-cache'],
  ['media/font-0A1B2C3D.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
  ['assets/terms-conditions.json', 'application/json; charset=utf-8', 'no-cache'],
  ['favicon.ico', 'image/x-icon', 'no-cache'],
  ['assets/icon-512.png', 'image/png', 'no-cache'],
];
/**
 * The name inside the text shows which file was served, and the repetition gives compression
 * something to do: main-ABCD1234.js gets 28 characters times 50, so 1400. The images hold such
 * text too, so their being sent uncompressed cannot come from their content.
 */
const contentOf = (name: string) => `content of ${name} `.repeat(50);

/**
 * Returns the outer folder, not the build itself: the build lies in its www subfolder, which
 * callers must add.
 */
async function writeBuild(): Promise<string> {
  const folder = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  // One level above www, so a request that climbs out of the served folder would find a real file
  // and not merely miss.
  await writeFile(path.join(folder, 'secret.txt'), 'outside the build');
  for (const [name] of BUILD_FILES) {
    // The recursive option creates www on the first round, makes nested folders such as
    // www/assets, and accepts a folder that already exists.
    await mkdir(path.dirname(path.join(folder, 'www', name)), { recursive: true });
    await writeFile(path.join(folder, 'www', name), contentOf(name));
  }
  return folder;
}

/** Each worker gets its own simulator in test mode, on a free port, serving a small build. */
const test = base.extend<{ simulator: RunningSimulator; buildFolder: string }>({
  // Playwright reads a fixture's dependencies from the destructured first argument, so the empty
  // pattern has to stay. What follows use() is the teardown.
  buildFolder: async ({}, use) => {
    const folder = await writeBuild();
    await use(folder);
    // Playwright tears down dependent fixtures first, so the simulator has been closed by the time
    // its folder goes.
    await rm(folder, { recursive: true, force: true });
  },
  simulator: async ({ buildFolder }, use) => {
    // Port 0 lets the system choose a free port, so tests running in parallel do not collide. The
    // real address is known only from simulator.url.
    const simulator = await startSimulator({
      port: 0,
      www: path.join(buildFolder, 'www'),
      test: true,
    });
    await use(simulator);
    await simulator.close();
  },
  // The built-in request fixture takes its base URL from here. A test that asks only for request
  // therefore starts the simulator too, and its relative paths lead there.
  baseURL: async ({ simulator }, use) => use(simulator.url),
});

test.describe('check digit', () => {
  // Numbers and strings are both accepted, and leading zeros make no difference: 1234565 and
  // '001234565' are both valid. A letter or a minus sign gives false, not an exception.
  const cases: [number | string, boolean][] = [
    ['123456784', true],
    ['123456780', false],
    [1234565, true],
    ['001234565', true],
    ['12345678', false],
    ['9876543215', true],
    ['9876543210', false],
    ['', true],
    ['12345678A', false],
    ['-12345678', false],
  ];
  for (const [cardNo, valid] of cases) {
    // JSON.stringify keeps the quotes, so a number and a string can be told apart in the title.
    // Titles must be unique within the group, or Playwright refuses to run the file.
    test(`${JSON.stringify(cardNo)} is ${valid ? 'valid' : 'invalid'}`, () => {
      expect(isValidCheckDigit(cardNo)).toBe(valid);
    });
  }
});

test.describe('headers and CORS', () => {
  const cases: [string, Record<string, string>, number][] = [
    ['no merchant id', { 'X-IMEI': '0' }, 403],
    ['a wrong merchant id', { ...APP_HEADERS, 'X-MERCHANTID': '100002' }, 403],
    ['the merchant id', APP_HEADERS, 200],
  ];
  for (const [title, headers, status] of cases) {
    test(`a request with ${title} gets ${status}`, async ({ request }) => {
      const response = await request.get(`${SERVICE_PATH}?method=authDevice`, { headers });
      expect(response.status()).toBe(status);
      // Checked on the 403 replies as well: without this header a browser would hide the response
      // from the app, which would see only a network error.
      expect(response.headers()['access-control-allow-origin']).toBe('*');
    });
  }

  test('a preflight allows the three headers from any origin', async ({ request }) => {
    // Playwright's request client is no browser and sends no preflight by itself, so the test
    // builds one. A preflight only names the custom headers and carries no merchant id, so the
    // simulator has to answer it before checking that id.
    const response = await request.fetch(`${SERVICE_PATH}?method=authDevice`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-imei,x-merchantid,content-type',
      },
    });
    expect(response.status()).toBe(204);
    const headers = response.headers();
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(headers['access-control-allow-methods']).toContain('GET');
    // Header names ignore case, and their order and spacing are free, so the list is normalised
    // first: "X-IMEI, Content-Type" becomes ['x-imei', 'content-type']. With the header absent,
    // the empty default makes the assertion fail with a readable message.
    const allowed = (headers['access-control-allow-headers'] ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['x-imei', 'x-merchantid', 'content-type']));
  });
});

test.describe('member service methods', () => {
  // The member travels as JSON text inside one query parameter. The card number may be a number or
  // a string, and the refusals below use both.
  const record = (memcardno: number | string) => ({
    memberModel: JSON.stringify({ memcardno, name: 'Test' }),
  });

  // The reply holds the card as a number, so '012345670' and '12345670' both lead to 12345670. A
  // null in the last column means that lastTransaction must be present and null, not left out.
  const signIns: [string, number, Record<string, unknown> | null][] = [
    [
      '550000017',
      550000017,
      { transactionDate: '2026-12-01 14:32:05', pointsTypeName: 'Cashback Earned' },
    ],
    ['012345670', 12345670, null],
    ['12345670', 12345670, null],
  ];
  for (const [authValue, memcardno, lastTransaction] of signIns) {
    test(`authMobileMember knows card ${authValue}`, async ({ request }) => {
      const reply = await callJson(request, 'authMobileMember', auth(authValue));
      expect(reply).toMatchObject({ status: 'SUCCESS', memberModel: { memcardno } });
      expect(reply['lastTransaction']).toEqual(
        lastTransaction ? expect.objectContaining(lastTransaction) : null,
      );
    });
  }

  // Code 3 covers two cases that the app cannot tell apart: a number that was never issued and an
  // issued card without a holder. Code 13 is for a malformed value and code 4 for a blocked card.
  const refusedSignIns: [string, string, string][] = [
    ['an unknown card', '550000147', '3'],
    ['an issued card without member', '550000086', '3'],
    ['a value with letters', '55000001A', '13'],
    ['an empty value', '', '13'],
    ['a blocked card', '550000062', '4'],
  ];
  for (const [title, authValue, code] of refusedSignIns) {
    test(`authMobileMember refuses ${title} with code ${code}`, async ({ request }) => {
      expect(await callJson(request, 'authMobileMember', auth(authValue))).toEqual(error(code));
    });
  }

  // The cell number is matched with its leading zero: 0845550101 finds a card, 845550101 finds
  // none. The list leaves out the card given in memcardNum, and its order is checked too.
  const otherCards: [string, string, number[]][] = [
    ['0845550101', '550000086', [550000079]],
    ['0765550303', '550000116', [550000123, 550000130]],
    ['845550101', '550000086', []],
  ];
  for (const [cellNum, memcardNum, found] of otherCards) {
    test(`getXCardsForMobileMember finds ${found.length} for ${cellNum}`, async ({ request }) => {
      const reply = await callJson(request, 'getXCardsForMobileMember', { cellNum, memcardNum });
      const list = reply['cardModelList'] as { memberModel: { memcardno: number } }[];
      expect(list.map((entry) => entry.memberModel.memcardno)).toEqual(found);
    });
  }

  // Compared with toMatchObject, so an empty object asks for no more than SUCCESS. The markup in
  // the name of 550090018 must come back unescaped, since showing it harmlessly is the app's task.
  const answers: [string, Params, Record<string, unknown>][] = [
    [
      'getBalances',
      { memcardno: '550000017', logInteraction: 'true' },
      {
        balanceModel: { cashBackBalance: 1234.5, giftBalance: 250.75, currency: 'R' },
      },
    ],
    [
      'authMobileMember',
      auth('550090018'),
      { memberModel: { name: '<img src=x onerror=alert(1)>' } },
    ],
    ['mobileRedeemOverride', { cardNumber: '550000017' }, {}],
    ['authDevice', {}, {}],
  ];
  for (const [method, params, expected] of answers) {
    test(`${method} answers ${JSON.stringify(params)}`, async ({ request }) => {
      expect(await callJson(request, method, params)).toMatchObject({
        status: 'SUCCESS',
        ...expected,
      });
    });
  }

  // Only the status is compared, not the code. callJson also demands HTTP 200, so even the cut-off
  // JSON text and the unknown method must give a regular ERROR reply and not a server error.
  const refused: [string, Params][] = [
    ['getBalances', { memcardno: '550000147' }],
    ['mobileRedeemOverride', { cardNumber: '550000147' }],
    ['updateMobileMember', record(550000147)],
    ['updateMobileMember', { memberModel: '{"memcardno":' }],
    ['registerMobileMember', record(550000017)],
    ['registerMobileMember', record('550000062')],
    ['mobileTransferCard', { oldCardNum: '550000147', newCardNum: '550000086' }],
    ['mobileTransferCard', { oldCardNum: '550000079', newCardNum: '550000017' }],
    ['getXTransactionsForMember', { memcardno: '550000147', numTrx: '20' }],
    ['deleteEverything', {}],
  ];
  for (const [method, params] of refused) {
    test(`${method} refuses ${JSON.stringify(params)}`, async ({ request }) => {
      expect((await callJson(request, method, params))['status']).toBe('ERROR');
    });
  }

  test('getXTransactionsForMember: newest first; no list for an unused card', async ({
    request,
  }) => {
    const { transactionList } = await callJson(request, 'getXTransactionsForMember', {
      memcardno: '550000017',
      numTrx: '20',
    });
    const dates = (transactionList as { transactionDate: string }[]).map((t) => t.transactionDate);
    expect(dates).toHaveLength(20);
    expect(dates[0]).toBe('2026-12-01 14:32:05');
    // Dates written as year, month, day and time sort as text in the order of time, so a plain
    // sort is enough. It works on a copy because sort() changes its array, and the comparison
    // would then be with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    const unused = await callJson(request, 'getXTransactionsForMember', {
      memcardno: '12345670',
      numTrx: '20',
    });
    // A card without transactions gets no transactionList field at all, not an empty array.
    expect(unused).toEqual({ status: 'SUCCESS' });
  });
});

test.describe('state changed by requests', () => {
  test('an update keeps unknown fields in their order', async ({ request }) => {
    const stored = await memberOf(request, '550000024');
    // Spreading first keeps the stored order: name changes in its old place, and the new field
    // goes to the end.
    const edited = { ...stored, name: 'Jo', addedByApp: { nested: [1] } };
    expect(
      await callJson(request, 'updateMobileMember', {
        memberModel: JSON.stringify(edited),
        logInteraction: 'true',
      }),
    ).toEqual({ status: 'SUCCESS' });
    const updated = await memberOf(request, '550000024');
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(updated)).toEqual(Object.keys(edited));
    expect(updated).toEqual(edited);
  });

  // Each row gives the old card, the new card, the balances the new one must have afterwards, and
  // the length of its transaction list.
  const transfers: [string, string, string, object, number][] = [
    [
      'onto an issued card',
      '550000079',
      '550000086',
      { cashBackBalance: 15.5, giftBalance: 20, currency: 'R' },
      2,
    ],
    [
      "onto the same holder's card",
      '550000109',
      '550000093',
      { cashBackBalance: 342, giftBalance: 50, currency: 'R' },
      4,
    ],
  ];
  for (const [title, oldCard, newCard, balances, transactionCount] of transfers) {
    test(`a transfer ${title} moves the account and adds the balances`, async ({ request }) => {
      // Has to be read before the transfer, since the old card answers 404 afterwards.
      const oldMember = await memberOf(request, oldCard);
      expect(
        await callJson(request, 'mobileTransferCard', { oldCardNum: oldCard, newCardNum: newCard }),
      ).toEqual({ status: 'SUCCESS' });
      expect((await card(request, oldCard)).status).toBe(404);
      expect(await callJson(request, 'authMobileMember', auth(oldCard))).toEqual(error('3'));
      const moved = (await card(request, newCard)).body;
      // The holder's data moves unchanged except for the card number, which becomes the new one as
      // a number and not as text.
      expect(moved['member']).toEqual({ ...oldMember, memcardno: Number(newCard) });
      expect(moved['balances']).toEqual(balances);
      const dates = (moved['transactions'] as { transactionDate: string }[]).map(
        (t) => t.transactionDate,
      );
      expect(dates).toHaveLength(transactionCount);
      // Joining two histories must still leave the list newest first.
      expect(dates).toEqual([...dates].sort().reverse());
    });
  }

  test('a registered card is known from then on, with zero balances', async ({ request }) => {
    const record = {
      allowEmail: 'Y',
      memcardno: 550000147,
      name: 'Nomsa',
      surname: 'Zulu',
      cell: '0829876543',
    };
    const params = { memberModel: JSON.stringify(record) };
    expect(await callJson(request, 'registerMobileMember', params)).toEqual({ status: 'SUCCESS' });
    // An exact comparison: the sign-in returns the five fields that were sent and adds no defaults
    // of its own.
    expect(await callJson(request, 'authMobileMember', auth('550000147'))).toEqual({
      status: 'SUCCESS',
      memberModel: record,
      lastTransaction: null,
    });
    expect(
      (await callJson(request, 'getBalances', { memcardno: '550000147' }))['balanceModel'],
    ).toEqual({ cashBackBalance: 0, giftBalance: 0, currency: 'R' });
    // The same request a second time is refused, because the card now has a holder.
    expect((await callJson(request, 'registerMobileMember', params))['status']).toBe('ERROR');
  });

  test('reset undoes a redeem override and a transfer', async ({ request }) => {
    await callJson(request, 'mobileRedeemOverride', { cardNumber: '550000017' });
    await callJson(request, 'mobileTransferCard', {
      oldCardNum: '550000079',
      newCardNum: '550000086',
    });
    // Shows that the override took effect. Without this, the false after the reset would prove
    // nothing.
    expect((await card(request, '550000017')).body['cashBackReleased']).toBe(true);
    await request.post('/__sim/reset');
    expect((await card(request, '550000017')).body['cashBackReleased']).toBe(false);
    expect((await card(request, '550000079')).status).toBe(200);
    // The transfer gave this card a holder, so null shows that it is back to issued but unused.
    expect((await card(request, '550000086')).body['member']).toBeNull();
  });

  test('requests are recorded raw, decoded and with their headers', async ({ request }) => {
    // The "&" tests the encoding: sent as %26 it does not split the value, so the query still has
    // two pairs. The "é" goes out as two UTF-8 bytes, %C3%A9.
    const member = JSON.stringify({ memcardno: 550000031, surname: 'Le Roux & Séverin' });
    const query = serviceQuery('updateMobileMember', { memberModel: member });
    await request.get(`${SERVICE_PATH}?${query}`, { headers: APP_HEADERS });
    const records = (await (await request.get('/__sim/requests')).json()) as Envelope[];
    // Exactly one entry: reading /__sim/requests does not record itself.
    expect(records).toHaveLength(1);
    // Here method is the service method from the query, not the HTTP verb. Node lower-cases header
    // names, hence x-imei.
    expect(records[0]).toMatchObject({
      path: SERVICE_PATH,
      query,
      params: { memberModel: member, method: 'updateMobileMember' },
      method: 'updateMobileMember',
      headers: { 'x-imei': '0', 'x-merchantid': '100001', 'content-type': 'application/json' },
    });
  });
});

test.describe('faults', () => {
  const cases: [string, object, number, string][] = [
    ['status with its default', { kind: 'status' }, 500, ''],
    ['status with a given one', { kind: 'status', status: 503 }, 503, ''],
    ['not-json', { kind: 'not-json' }, 200, '<html>oops</html>'],
    ['empty', { kind: 'empty' }, 200, ''],
    ['null', { kind: 'null' }, 200, 'null'],
    [
      'error with codes',
      { kind: 'error', codes: ['3', '13'] },
      200,
      '{"status":"ERROR","errors":[{"code":"3"},{"code":"13"}]}',
    ],
    ['error without codes', { kind: 'error' }, 200, '{"status":"ERROR","errors":[]}'],
  ];
  for (const [title, fault, status, body] of cases) {
    test(`${title}: only the next request gets it`, async ({ request }) => {
      // The case is spread last, so it could override the method or times given before it.
      await queueFault(request, { method: 'getBalances', times: 1, ...fault });
      const faulted = await balancesOfMainCard(request);
      expect(faulted.status()).toBe(status);
      // The body counts only for a 200. The empty text in the two status rows is not compared.
      if (status === 200) {
        expect(await faulted.text()).toBe(body);
      }
      // The fault had times: 1 and is used up, so the same call now gets the normal answer.
      expect(await (await balancesOfMainCard(request)).json()).toMatchObject({ status: 'SUCCESS' });
    });
  }

  test('a fault without times stays until cleared, and leaves other methods alone', async ({
    request,
  }) => {
    await queueFault(request, { method: 'getBalances', kind: 'null' });
    for (let i = 0; i < 3; i++) {
      expect(await (await balancesOfMainCard(request)).text()).toBe('null');
    }
    // The fault is still active here but bound to getBalances, so another method passes it by.
    expect((await callJson(request, 'authDevice'))['status']).toBe('SUCCESS');
    await request.delete('/__sim/faults');
    expect(await (await balancesOfMainCard(request)).json()).toMatchObject({ status: 'SUCCESS' });
  });

  test('queued faults come in order; "*" matches any method', async ({ request }) => {
    // Each call takes the first queued fault that matches it. The first call matches only "*" and
    // gets the default 500, the next takes the authDevice fault and reads null, and the third
    // finds the queue empty.
    await queueFault(request, { method: '*', kind: 'status', times: 1 });
    await queueFault(request, { method: 'authDevice', kind: 'null', times: 1 });
    expect((await call(request, 'getXTransactionsForMember')).status()).toBe(500);
    expect(await (await call(request, 'authDevice')).text()).toBe('null');
    expect(await (await call(request, 'authDevice')).json()).toEqual({ status: 'SUCCESS' });
  });

  test('a faulted request changes nothing', async ({ request }) => {
    await queueFault(request, { method: 'mobileTransferCard', kind: 'status', times: 1 });
    await call(request, 'mobileTransferCard', { oldCardNum: '550000079', newCardNum: '550000086' });
    // A completed transfer would make this 404, so the fault must answer in place of the method
    // and not after it has run.
    expect((await card(request, '550000079')).status).toBe(200);
  });

  test('a delayed answer arrives late, and whole', async ({ request }) => {
    await queueFault(request, { method: 'getBalances', kind: 'delay', delayMs: 700, times: 1 });
    // Started after the fault has been queued, so that round trip does not count. There is only a
    // lower limit, since a busy machine may take longer.
    const started = Date.now();
    const body = await callJson(request, 'getBalances', { memcardno: '550000017' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(700);
    expect(body['balanceModel']).toMatchObject({ cashBackBalance: 1234.5 });
  });

  test('a dropped connection is a network error', async ({ request }) => {
    await queueFault(request, { method: 'authDevice', kind: 'drop', times: 1 });
    await expect(call(request, 'authDevice')).rejects.toThrow();
  });

  test('a hung request never answers; reset ends it', async ({ request }) => {
    await queueFault(request, { method: 'authDevice', kind: 'hang' });
    // Not awaited, because it stays pending while the test goes on. It bypasses call() to set its
    // own timeout.
    const hung = request.get(`${SERVICE_PATH}?method=authDevice`, {
      headers: APP_HEADERS,
      timeout: 15_000,
    });
    // Both handlers are attached at once, so a failure during the polling below is already handled
    // and does not surface as an unhandled rejection.
    const outcome = hung.then(
      () => 'answered',
      () => 'failed',
    );
    // Recorded on arrival: from then on the request is held.
    await expect
      .poll(
        async () => ((await (await request.get('/__sim/requests')).json()) as Envelope[]).length,
      )
      .toBe(1);
    // Must come after the arrival: an earlier reset would remove the queued fault, and the request
    // would simply be answered.
    await request.post('/__sim/reset');
    expect(await outcome).toBe('failed');
    // The fault had no times, so this call would hang as well if the reset had ended only the held
    // request.
    expect((await callJson(request, 'authDevice'))['status']).toBe('SUCCESS');
  });

  // In turn: no method, an unknown kind, and a count of zero.
  const invalid: object[] = [
    { kind: 'status' },
    { method: 'getBalances', kind: 'slow' },
    { method: 'getBalances', kind: 'error', times: 0 },
  ];
  for (const fault of invalid) {
    test(`a fault ${JSON.stringify(fault)} is refused`, async ({ request }) => {
      expect((await request.post('/__sim/faults', { data: fault })).status()).toBe(400);
    });
  }
});

test.describe('static files', () => {
  // Names with an eight-character part, such as main-ABCD1234.js, may be cached for a year because
  // new content gets a new name. icon-512.png does not count as one of them and has to be
  // revalidated.
  for (const [name, contentType, cacheControl] of BUILD_FILES) {
    const urlPath = name === 'index.html' ? '/' : `/${name}`;
    test(`${urlPath} is served as ${contentType}`, async ({ request }) => {
      const response = await request.get(urlPath);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe(contentType);
      expect(response.headers()['cache-control']).toBe(cacheControl);
      expect(await response.text()).toBe(contentOf(name));
    });
  }

  // Brotli wins over gzip even when listed last, q=0 rules it out, and the PNG stays uncompressed
  // although br is accepted. For undefined, the header must be missing.
  const encodings: [string, string, string | undefined][] = [
    ['main-ABCD1234.js', 'gzip, deflate, br', 'br'],
    ['main-ABCD1234.js', 'gzip', 'gzip'],
    ['main-ABCD1234.js', 'br;q=0, gzip', 'gzip'],
    ['main-ABCD1234.js', 'identity', undefined],
    ['assets/icon-512.png', 'br', undefined],
  ];
  for (const [name, accepted, encoding] of encodings) {
    test(`${name} with Accept-Encoding "${accepted}" comes ${encoding ?? 'unencoded'}`, async ({
      request,
    }) => {
      // The second round is served from the cache of compressed files.
      for (let round = 0; round < 2; round++) {
        const response = await request.get(`/${name}`, {
          headers: { 'Accept-Encoding': accepted },
        });
        expect(response.headers()['content-encoding']).toBe(encoding);
        // Playwright decompresses the body, so the text has to be the same for each encoding.
        expect(await response.text()).toBe(contentOf(name));
      }
    });
  }

  test('a missing file is 404', async ({ request }) => {
    expect((await request.get('/missing.js')).status()).toBe(404);
  });

  test('a path out of the build folder is refused', async ({ request, simulator }) => {
    // URL parsing does not treat "..%2f" as a step upwards, so the path reaches the server as
    // written and is decoded there.
    expect((await request.get('/..%2fsecret.txt')).status()).toBe(403);
    const raw = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Giving the path separately sends "/../secret.txt" untouched. Inside a URL it would be
      // shortened to "/secret.txt" before sending, and the server would never see the dots.
      get(simulator.url, { path: '/../secret.txt' }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      }).on('error', reject);
    });
    expect(raw).toEqual({ status: 403, body: expect.not.stringContaining('outside the build') });
  });
});

test.describe('outside test mode', () => {
  test('control endpoints and hostile cards do not exist', async ({ request, buildFolder }) => {
    // Started by hand and thus outside the fixtures' care, so the finally block has to close it.
    const simulator = await startSimulator({ port: 0, www: buildFolder });
    try {
      // An absolute URL is needed: a relative one would go to the fixture's simulator, which does
      // run in test mode.
      expect((await request.post(new URL('/__sim/reset', simulator.url).href)).status()).toBe(404);
      const query = serviceQuery('authMobileMember', auth('550090018'));
      const response = await request.get(new URL(`${SERVICE_PATH}?${query}`, simulator.url).href, {
        headers: APP_HEADERS,
      });
      // The card that signs in under test mode is unknown here, with the ordinary code 3.
      expect(await response.json()).toEqual(error('3'));
    } finally {
      await simulator.close();
    }
  });
});

test.describe('command line', () => {
  test('it takes port, merchant id, build folder and test mode', async ({
    request,
    buildFolder,
  }) => {
    // The value of --www is appended separately in the spawn call, so a temporary path with spaces
    // is not split.
    const options = '--port 0 --merchant-id 123456 --test --www'.split(' ');
    // Runs the same Node binary as the test, with tsx so that it can load TypeScript. The script
    // path is relative to the folder above e2e, hence cwd. Errors of the child go straight to the
    // test output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'member-service-sim/main.ts', ...options, path.join(buildFolder, 'www')],
      { cwd: path.resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      // With port 0 the address is known only from the first line the child prints, so the test
      // has to wait for it.
      const [firstLine] = (await once(createInterface({ input: child.stdout }), 'line')) as [
        string,
      ];
      // The whole line must match. If it does not, the empty string makes the next check fail
      // clearly. The captured URL ends with a slash, so the paths below are added without one.
      const url =
        /^Member service simulator on (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(firstLine)?.[1] ?? '';
      expect(url).not.toBe('');
      const headers = { ...APP_HEADERS, 'X-MERCHANTID': '123456' };
      expect(
        (await request.get(`${url}kiosk-api-web/process/?method=authDevice`, { headers })).status(),
      ).toBe(200);
      // This endpoint exists only in test mode, so a 200 shows that --test was understood.
      expect((await request.get(`${url}__sim/requests`)).status()).toBe(200);
      expect(await (await request.get(url)).text()).toBe(contentOf('index.html'));
    } finally {
      // Runs after a failure too; otherwise the child would live on after the test.
      child.kill();
    }
  });
});
