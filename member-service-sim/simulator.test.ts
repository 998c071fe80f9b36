/*
 * Tests the simulator from outside, over real HTTP, against a fresh server and build folder for
 * each test that runs. The helpers send member-service calls with the app's headers, while others
 * read cards and queue faults through the control endpoints, so a test can compare what the
 * service answers with what it has stored. Many tests are generated from tables while the describe
 * blocks load, before a simulator exists; the table rows therefore hold plain data, and requests
 * are made inside the tests. The last two groups start a further simulator, one in this process
 * without test mode and one as a child process through the command line.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { beforeEach, describe, expect, it } from 'vitest';
import { memberServiceAddress } from '../src/providers/member-service-query';
import { isValidCheckDigit } from './card-number';
import { startSimulator, type RunningSimulator } from './simulator-server';

/**
 * Has no trailing slash because memberServiceAddress adds it, while the server matches the path
 * with the slash.
 */
const SERVICE_BASE = '/kiosk-api-web/process';
const SERVICE_PATH = `${SERVICE_BASE}/`;
/**
 * The merchant id equals the simulator's default; with another one a call ends in 403 before it
 * reaches the member service.
 */
const APP_HEADERS = { 'X-IMEI': '0', 'X-MERCHANTID': '100001', 'Content-Type': 'application/json' };

type Params = Record<string, string>;
type Envelope = Record<string, unknown>;

/** The address as the app writes it, the method after its parameters. */
const serviceAddress = (method: string, params: Params = {}) =>
  memberServiceAddress(SERVICE_BASE, Object.entries({ ...params, method }));

// Each test gets its own simulator in test mode, on a free port, serving a small build.
let buildFolder: string;
/**
 * Set again before each test. The helpers read it when they are called, so they work inside a test
 * but not while the tables are built.
 */
let simulator: RunningSimulator;

/** A request to the simulator under test; a whole address goes elsewhere. */
function send(address: string, init: RequestInit & { data?: unknown } = {}): Promise<Response> {
  // fetch knows no "data" option, so it is taken out and sent as a JSON body. Giving it also
  // replaces any headers passed in init.
  const { data, ...rest } = init;
  // A relative address is resolved against the simulator under test; for a whole address the URL
  // constructor ignores that base.
  return fetch(new URL(address, simulator.url), {
    ...rest,
    ...(data === undefined
      ? {}
      : { body: JSON.stringify(data), headers: { 'Content-Type': 'application/json' } }),
  });
}

/**
 * Returns the raw response, for tests that look at the status or at a body that is not JSON.
 */
async function call(method: string, params?: Params) {
  return send(serviceAddress(method, params), { headers: APP_HEADERS });
}

/**
 * The service refuses with HTTP 200 and status "ERROR" in the body, so the check here catches
 * failures of the transport and not refusals.
 */
async function callJson(method: string, params?: Params) {
  const response = await call(method, params);
  expect(response.status).toBe(200);
  return (await response.json()) as Envelope;
}

/**
 * Reads the stored account through a control endpoint, which adds no entry to the request record
 * and uses up no fault. The status is returned as well, since an unknown card gives 404 with a
 * JSON body of its own.
 */
async function card(cardNumber: string) {
  const response = await send(`/__sim/cards/${cardNumber}`);
  return { status: response.status, body: (await response.json()) as Envelope };
}

async function memberOf(cardNumber: string) {
  return (await card(cardNumber)).body['member'] as Record<string, unknown>;
}

/**
 * Checks the status so that a refused fault fails here, and not later as a normal answer where a
 * broken one was expected.
 */
async function queueFault(fault: Record<string, unknown>) {
  const response = await send('/__sim/faults', { method: 'POST', data: fault });
  expect(response.status).toBe(200);
}

/**
 * The complete error answer with a single code, meant for toEqual, so a further field or a second
 * code would fail the test.
 */
const error = (code: string) => ({ status: 'ERROR', errors: [{ code }] });
const auth = (authValue: string) => ({ authValue, authType: '1' });
const balancesOfMainCard = async () => call('getBalances', { memcardno: '550000017' });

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
 * Names the file in its text, so a mix-up of two files is noticed, and repeats it so that there is
 * something to compress: for index.html 22 characters times 50 make 1100.
 */
const contentOf = (name: string) => `content of ${name} `.repeat(50);

/**
 * Returns the outer folder, not the build itself: "www" inside it is what gets served, and
 * secret.txt lies beside "www". The folder name gets a random ending, so parallel runs do not
 * share files.
 */
async function writeBuild(): Promise<string> {
  const folder = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  await writeFile(path.join(folder, 'secret.txt'), 'outside the build');
  for (const [name] of BUILD_FILES) {
    // Creates "www" and folders such as "assets" on the way; with the recursive option an existing
    // folder is no error.
    await mkdir(path.dirname(path.join(folder, 'www', name)), { recursive: true });
    await writeFile(path.join(folder, 'www', name), contentOf(name));
  }
  return folder;
}

beforeEach(async () => {
  buildFolder = await writeBuild();
  // Port 0 gives each server a free port, so test files running side by side do not collide.
  simulator = await startSimulator({ port: 0, www: path.join(buildFolder, 'www'), test: true });
  // Vitest runs the returned function after the test, also after a failed one. The server is
  // closed before the folder it serves is deleted.
  return async () => {
    await simulator.close();
    await rm(buildFolder, { recursive: true, force: true });
  };
});

describe('check digit', () => {
  // The number 1234565 and the text "001234565" must give the same result, so leading zeros do not
  // change it. A letter or a minus sign makes a value invalid.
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
    // JSON.stringify keeps the quotes of text in the title, which tells a number from a string.
    it(`${JSON.stringify(cardNo)} is ${valid ? 'valid' : 'invalid'}`, () => {
      expect(isValidCheckDigit(cardNo)).toBe(valid);
    });
  }
});

describe('headers and CORS', () => {
  const cases: [string, Record<string, string>, number][] = [
    ['no merchant id', { 'X-IMEI': '0' }, 403],
    ['a wrong merchant id', { ...APP_HEADERS, 'X-MERCHANTID': '100002' }, 403],
    ['the merchant id', APP_HEADERS, 200],
  ];
  for (const [title, headers, status] of cases) {
    it(`a request with ${title} gets ${status}`, async () => {
      const response = await send(`${SERVICE_PATH}?method=authDevice`, { headers });
      expect(response.status).toBe(status);
      // The header is needed on the 403 too, because without it a browser hides the status from
      // the app.
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    });
  }

  it('a preflight allows the three headers from any origin', async () => {
    // Carries no merchant id, as in a real preflight, and must still succeed.
    const response = await send(`${SERVICE_PATH}?method=authDevice`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-imei,x-merchantid,content-type',
      },
    });
    expect(response.status).toBe(204);
    const headers = response.headers;
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect(headers.get('access-control-allow-methods')).toContain('GET');
    // Header names ignore case, so the list is put in lower case before it is compared, and its
    // order does not matter.
    const allowed = (headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['x-imei', 'x-merchantid', 'content-type']));
  });
});

describe('member service methods', () => {
  // The member travels as JSON text inside one query parameter. The card number may be a number or
  // a string in it, and the refusals below use both.
  const record = (memcardno: number | string) => ({
    memberModel: JSON.stringify({ memcardno, name: 'Test' }),
  });

  // Columns: the value typed in, the card number expected back, and part of the last transaction
  // or null. "012345670" and "12345670" must both lead to 12345670, so a leading zero makes no
  // difference at sign-in.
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
    it(`authMobileMember knows card ${authValue}`, async () => {
      const reply = await callJson('authMobileMember', auth(authValue));
      expect(reply).toMatchObject({ status: 'SUCCESS', memberModel: { memcardno } });
      expect(reply['lastTransaction']).toEqual(
        lastTransaction ? expect.objectContaining(lastTransaction) : null,
      );
    });
  }

  // Code 13 stands for a value that cannot be a card number, 4 for a blocked card and 3 for a card
  // without an account to sign in to. An issued card without member is thus answered like an
  // unknown one.
  const refusedSignIns: [string, string, string][] = [
    ['an unknown card', '550000147', '3'],
    ['an issued card without member', '550000086', '3'],
    ['a value with letters', '55000001A', '13'],
    ['an empty value', '', '13'],
    ['a blocked card', '550000062', '4'],
  ];
  for (const [title, authValue, code] of refusedSignIns) {
    it(`authMobileMember refuses ${title} with code ${code}`, async () => {
      expect(await callJson('authMobileMember', auth(authValue))).toEqual(error(code));
    });
  }

  // Columns: cell number, the card asking, and the cards expected in that order. The last row
  // drops the leading zero of the first and finds nothing, so unlike at sign-in the zero counts
  // here.
  const otherCards: [string, string, number[]][] = [
    ['0845550101', '550000086', [550000079]],
    ['0765550303', '550000116', [550000123, 550000130]],
    ['845550101', '550000086', []],
  ];
  for (const [cellNum, memcardNum, found] of otherCards) {
    it(`getXCardsForMobileMember finds ${found.length} for ${cellNum}`, async () => {
      const reply = await callJson('getXCardsForMobileMember', { cellNum, memcardNum });
      const list = reply['cardModelList'] as { memberModel: { memcardno: number } }[];
      expect(list.map((entry) => entry.memberModel.memcardno)).toEqual(found);
    });
  }

  // Compared with toMatchObject, so fields not listed here are ignored. The name with markup must
  // come back unescaped, which leaves escaping to the code that displays it.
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
    it(`${method} answers ${JSON.stringify(params)}`, async () => {
      expect(await callJson(method, params)).toMatchObject({
        status: 'SUCCESS',
        ...expected,
      });
    });
  }

  // Covers unknown cards, cut-off JSON, registering a known card, a transfer from an unknown card
  // or onto a taken one, and an unknown method. As callJson expects HTTP 200, even the cut-off
  // JSON must give a proper error answer and not a 500.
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
    it(`${method} refuses ${JSON.stringify(params)}`, async () => {
      expect((await callJson(method, params))['status']).toBe('ERROR');
    });
  }

  it('getXTransactionsForMember: newest first; no list for an unused card', async () => {
    const { transactionList } = await callJson('getXTransactionsForMember', {
      memcardno: '550000017',
      numTrx: '20',
    });
    const dates = (transactionList as { transactionDate: string }[]).map((t) => t.transactionDate);
    expect(dates).toHaveLength(20);
    expect(dates[0]).toBe('2026-12-01 14:32:05');
    // Dates written as "2026-12-01 14:32:05" sort as text in order of time, so a reversed sort is
    // newest first. The copy is needed because sort changes its array in place, which would make
    // the comparison pass against itself.
    expect(dates).toEqual([...dates].sort().reverse());
    const unused = await callJson('getXTransactionsForMember', {
      memcardno: '12345670',
      numTrx: '20',
    });
    // JSON cannot carry undefined, so this proves that transactionList is absent and not an empty
    // list.
    expect(unused).toEqual({ status: 'SUCCESS' });
  });
});

describe('state changed by requests', () => {
  it('an update keeps unknown fields in their order', async () => {
    const stored = await memberOf('550000024');
    // The spread keeps the stored order of the keys, a changed name stays in its place, and the
    // new field goes to the end.
    const edited = { ...stored, name: 'Jo', addedByApp: { nested: [1] } };
    expect(
      await callJson('updateMobileMember', {
        memberModel: JSON.stringify(edited),
        logInteraction: 'true',
      }),
    ).toEqual({ status: 'SUCCESS' });
    const updated = await memberOf('550000024');
    // toEqual on objects ignores the order of keys, so the order is checked separately as a list.
    expect(Object.keys(updated)).toEqual(Object.keys(edited));
    expect(updated).toEqual(edited);
  });

  // Columns: title, old card, new card, then the balances and the number of transactions the new
  // card must have after the transfer.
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
    it(`a transfer ${title} moves the account and adds the balances`, async () => {
      // Read before the transfer, because the old card is gone afterwards.
      const oldMember = await memberOf(oldCard);
      expect(
        await callJson('mobileTransferCard', { oldCardNum: oldCard, newCardNum: newCard }),
      ).toEqual({ status: 'SUCCESS' });
      expect((await card(oldCard)).status).toBe(404);
      expect(await callJson('authMobileMember', auth(oldCard))).toEqual(error('3'));
      const moved = (await card(newCard)).body;
      // The member moves over unchanged except for the card number, which is stored as a number:
      // "550000086" becomes 550000086.
      expect(moved['member']).toEqual({ ...oldMember, memcardno: Number(newCard) });
      expect(moved['balances']).toEqual(balances);
      const dates = (moved['transactions'] as { transactionDate: string }[]).map(
        (t) => t.transactionDate,
      );
      expect(dates).toHaveLength(transactionCount);
      // The history must be newest first after the move as well, which merely appending one list
      // to another would not ensure.
      expect(dates).toEqual([...dates].sort().reverse());
    });
  }

  it('a registered card is known from then on, with zero balances', async () => {
    const record = {
      allowEmail: 'Y',
      memcardno: 550000147,
      name: 'Nomsa',
      surname: 'Zulu',
      cell: '0829876543',
    };
    const params = { memberModel: JSON.stringify(record) };
    // Compared in full, so a successful registration answers with the status alone and does not
    // send the member back.
    expect(await callJson('registerMobileMember', params)).toEqual({ status: 'SUCCESS' });
    expect(await callJson('authMobileMember', auth('550000147'))).toEqual({
      status: 'SUCCESS',
      memberModel: record,
      lastTransaction: null,
    });
    expect((await callJson('getBalances', { memcardno: '550000147' }))['balanceModel']).toEqual({
      cashBackBalance: 0,
      giftBalance: 0,
      currency: 'R',
    });
    // The same request again is refused, since the first one made the card known.
    expect((await callJson('registerMobileMember', params))['status']).toBe('ERROR');
  });

  it('reset undoes a redeem override and a transfer', async () => {
    await callJson('mobileRedeemOverride', { cardNumber: '550000017' });
    await callJson('mobileTransferCard', {
      oldCardNum: '550000079',
      newCardNum: '550000086',
    });
    // Shows that the override took effect; without this the false after the reset would prove
    // nothing.
    expect((await card('550000017')).body['cashBackReleased']).toBe(true);
    await send('/__sim/reset', { method: 'POST' });
    expect((await card('550000017')).body['cashBackReleased']).toBe(false);
    expect((await card('550000079')).status).toBe(200);
    // The card is back to issued without member: it still exists, but its member is null.
    expect((await card('550000086')).body['member']).toBeNull();
  });

  it('requests are recorded raw, decoded and with their headers', async () => {
    // The name holds an ampersand, spaces and an accented letter. An unencoded "&" would split the
    // parameter in two, so the raw query and the decoded params are both compared.
    const member = JSON.stringify({ memcardno: 550000031, surname: 'Le Roux & Séverin' });
    const address = serviceAddress('updateMobileMember', { memberModel: member });
    const query = address.slice(address.indexOf('?') + 1);
    await send(address, { headers: APP_HEADERS });
    const records = (await (await send('/__sim/requests')).json()) as Envelope[];
    // The request that fetches the record goes to the same server but is not in it, since
    // member-service calls alone are recorded.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      path: SERVICE_PATH,
      query,
      params: { memberModel: member, method: 'updateMobileMember' },
      method: 'updateMobileMember',
      headers: { 'x-imei': '0', 'x-merchantid': '100001', 'content-type': 'application/json' },
    });
  });
});

describe('faults', () => {
  // Columns: title, fault, expected status and expected body. The body is compared for status 200
  // alone, so it is left empty in the two "status" rows.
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
    it(`${title}: only the next request gets it`, async () => {
      await queueFault({ method: 'getBalances', times: 1, ...fault });
      const faulted = await balancesOfMainCard();
      expect(faulted.status).toBe(status);
      if (status === 200) {
        expect(await faulted.text()).toBe(body);
      }
      // The second call gets a normal answer, which shows that a fault with times 1 is used up by
      // one request.
      expect(await (await balancesOfMainCard()).json()).toMatchObject({ status: 'SUCCESS' });
    });
  }

  it('a fault without times stays until cleared, and leaves other methods alone', async () => {
    await queueFault({ method: 'getBalances', kind: 'null' });
    // Three calls in a row show that the fault is not used up when times is left out.
    for (let i = 0; i < 3; i++) {
      expect(await (await balancesOfMainCard()).text()).toBe('null');
    }
    expect((await callJson('authDevice'))['status']).toBe('SUCCESS');
    await send('/__sim/faults', { method: 'DELETE' });
    expect(await (await balancesOfMainCard()).json()).toMatchObject({ status: 'SUCCESS' });
  });

  it('queued faults come in order; "*" matches any method', async () => {
    await queueFault({ method: '*', kind: 'status', times: 1 });
    await queueFault({ method: 'authDevice', kind: 'null', times: 1 });
    // The "*" fault was queued first and goes to this call, giving 500. The first authDevice call
    // then takes the fault queued for it, and the second finds the queue empty. This call needs no
    // parameters, as the fault answers before the member service looks at them.
    expect((await call('getXTransactionsForMember')).status).toBe(500);
    expect(await (await call('authDevice')).text()).toBe('null');
    expect(await (await call('authDevice')).json()).toEqual({ status: 'SUCCESS' });
  });

  it('a faulted request changes nothing', async () => {
    await queueFault({ method: 'mobileTransferCard', kind: 'status', times: 1 });
    await call('mobileTransferCard', { oldCardNum: '550000079', newCardNum: '550000086' });
    // Had the transfer run before the failure was sent, the old card would now give 404.
    expect((await card('550000079')).status).toBe(200);
  });

  it('a delayed answer arrives late, and whole', async () => {
    await queueFault({ method: 'getBalances', kind: 'delay', delayMs: 700, times: 1 });
    const started = Date.now();
    const body = await callJson('getBalances', { memcardno: '550000017' });
    // There is no upper limit, so a slow machine does not fail the test. The balances checked next
    // show that a delay changes the time of the answer, not its content.
    expect(Date.now() - started).toBeGreaterThanOrEqual(700);
    expect(body['balanceModel']).toMatchObject({ cashBackBalance: 1234.5 });
  });

  it('a dropped connection is a network error', async () => {
    await queueFault({ method: 'authDevice', kind: 'drop', times: 1 });
    // fetch rejects when the connection breaks before a response; an HTTP error status would have
    // resolved.
    await expect(call('authDevice')).rejects.toThrow();
  });

  it('a hung request never answers; reset ends it', async () => {
    // Has no times, so the fault would catch later calls too. The normal answer at the end
    // therefore shows that reset cleared the queue as well as the held request.
    await queueFault({ method: 'authDevice', kind: 'hang' });
    const hung = send(`${SERVICE_PATH}?method=authDevice`, {
      headers: APP_HEADERS,
      signal: AbortSignal.timeout(15_000),
    });
    // Both outcomes become text at once. The rejection thus has a handler before the reset causes
    // it, and is not reported as unhandled while the test is busy polling.
    const outcome = hung.then(
      () => 'answered',
      () => 'failed',
    );
    // Recorded on arrival: from then on the request is held.
    await expect
      .poll(async () => ((await (await send('/__sim/requests')).json()) as Envelope[]).length)
      .toBe(1);
    await send('/__sim/reset', { method: 'POST' });
    expect(await outcome).toBe('failed');
    expect((await callJson('authDevice'))['status']).toBe('SUCCESS');
  });

  // In order: a fault without method, one of an unknown kind, and one to be used zero times.
  const invalid: object[] = [
    { kind: 'status' },
    { method: 'getBalances', kind: 'slow' },
    { method: 'getBalances', kind: 'error', times: 0 },
  ];
  for (const fault of invalid) {
    it(`a fault ${JSON.stringify(fault)} is refused`, async () => {
      expect((await send('/__sim/faults', { method: 'POST', data: fault })).status).toBe(400);
    });
  }
});

describe('static files', () => {
  // Names with a part of eight characters that changes with the content, such as main-ABCD1234.js,
  // may be cached for 31536000 seconds, which is 365 days. Names that stay the same, such as
  // icon-512.png, must be checked again with the server.
  for (const [name, contentType, cacheControl] of BUILD_FILES) {
    // The start page is asked for as "/", which also tests that the root leads to index.html.
    const urlPath = name === 'index.html' ? '/' : `/${name}`;
    it(`${urlPath} is served as ${contentType}`, async () => {
      const response = await send(urlPath);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(contentType);
      expect(response.headers.get('cache-control')).toBe(cacheControl);
      expect(await response.text()).toBe(contentOf(name));
    });
  }

  // Columns: file, Accept-Encoding sent, and Content-Encoding expected. Brotli wins over gzip when
  // both are accepted, "q=0" rules an encoding out, and the PNG comes unencoded even though Brotli
  // is accepted.
  const encodings: [string, string, string | undefined][] = [
    ['main-ABCD1234.js', 'gzip, deflate, br', 'br'],
    ['main-ABCD1234.js', 'gzip', 'gzip'],
    ['main-ABCD1234.js', 'br;q=0, gzip', 'gzip'],
    ['main-ABCD1234.js', 'identity', undefined],
    ['assets/icon-512.png', 'br', undefined],
  ];
  for (const [name, accepted, encoding] of encodings) {
    it(`${name} with Accept-Encoding "${accepted}" comes ${encoding ?? 'unencoded'}`, async () => {
      // The second round is served from the cache of compressed files.
      for (let round = 0; round < 2; round++) {
        const response = await send(`/${name}`, {
          headers: { 'Accept-Encoding': accepted },
        });
        expect(response.headers.get('content-encoding') ?? undefined).toBe(encoding);
        // fetch unpacks the body according to its Content-Encoding, so the text must equal the
        // original in either case.
        expect(await response.text()).toBe(contentOf(name));
      }
    });
  }

  it('a missing file is 404', async () => {
    expect((await send('/missing.js')).status).toBe(404);
  });

  it('a path out of the build folder is refused', async () => {
    // With the slash written as %2f the URL parser sees no ".." segment to fold away, so the path
    // reaches the server unchanged.
    expect((await send('/..%2fsecret.txt')).status).toBe(403);
    // fetch would shorten "/../secret.txt" to "/secret.txt" before sending it. The plain http
    // client sends the path as given, so the server itself has to deal with the dots.
    const raw = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      get(simulator.url, { path: '/../secret.txt' }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      }).on('error', reject);
    });
    expect(raw).toEqual({ status: 403, body: expect.not.stringContaining('outside the build') });
  });
});

describe('outside test mode', () => {
  it('control endpoints and hostile cards do not exist', async () => {
    // A second simulator beside the one from beforeEach, whose cleanup does not know it; the
    // finally block closes it even when a check fails.
    const plain = await startSimulator({ port: 0, www: buildFolder });
    try {
      // send resolves against the other simulator, so a whole address is built here to reach this
      // one.
      const reset = await send(new URL('/__sim/reset', plain.url).href, { method: 'POST' });
      expect(reset.status).toBe(404);
      const address = serviceAddress('authMobileMember', auth('550090018'));
      const response = await send(new URL(address, plain.url).href, { headers: APP_HEADERS });
      // In test mode this card signs in with its markup name; here it is as unknown as any card
      // that was not seeded.
      expect(await response.json()).toEqual(error('3'));
    } finally {
      await plain.close();
    }
  });
});

describe('command line', () => {
  it('it takes port, merchant id, build folder and test mode', async () => {
    // "--www" comes last so that the folder can follow as an argument of its own; within the split
    // text, a path with a space would fall apart.
    const options = '--port 0 --merchant-id 123456 --test --www'.split(' ');
    // Runs the same Node executable as the tests, from the parent folder, where the relative path
    // of main.ts resolves. Errors of the child go straight to the test output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'member-service-sim/main.ts', ...options, path.join(buildFolder, 'www')],
      { cwd: path.resolve(import.meta.dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      // The first line of output tells that the server is listening and carries the port chosen
      // for port 0.
      const [firstLine] = (await once(createInterface({ input: child.stdout }), 'line')) as [
        string,
      ];
      const url =
        /^Member service simulator on (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(firstLine)?.[1] ?? '';
      expect(url).not.toBe('');
      // Differs from the default merchant id, so a 200 proves that the option was applied.
      const headers = { ...APP_HEADERS, 'X-MERCHANTID': '123456' };
      expect(
        (await send(`${url}kiosk-api-web/process/?method=authDevice`, { headers })).status,
      ).toBe(200);
      // Control endpoints give 404 without test mode, so this proves that --test arrived.
      expect((await send(`${url}__sim/requests`)).status).toBe(200);
      expect(await (await send(url)).text()).toBe(contentOf('index.html'));
    } finally {
      // Runs after a failed check too, so that no server process is left behind.
      child.kill();
    }
  });
});
