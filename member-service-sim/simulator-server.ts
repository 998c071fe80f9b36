/*
 * Runs an HTTP server on the loopback address that answers member-service calls, serves the app's
 * build folder and, in test mode, offers endpoints to steer and inspect it. The route method
 * splits the raw URL and picks a branch; a member-service call is then recorded, checked for verb
 * and merchant id, and answered normally or by a queued fault. The control branch works on the
 * same accounts, fault queue and request list, so a change made there shows in later
 * member-service answers. startSimulator checks the demo cards, waits until the port is open and
 * hands back the address with a close function.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { assertDemoCardsValid, seedAccounts } from './demo-cards';
import { FaultInjector, parseFault, type Fault } from './fault-injector';
import { MemberService, type QueryParams } from './member-service';
import type { ApiResponse, BalanceModel, TransactionModel } from './records';
import { StaticFileServer } from './static-files';

export interface SimulatorOptions {
  /**
   * With 0 the operating system picks a free port, and the address from listen carries the real
   * one.
   */
  port: number;
  /** Folder of the app's production build, served at "/". */
  www: string;
  merchantId: string;
  /** Enables the control endpoints under /__sim/ and the hostile seed cards. */
  test: boolean;
}

export const DEFAULT_OPTIONS: SimulatorOptions = {
  port: 8100,
  www: 'www',
  merchantId: '100001',
  test: false,
};

export interface RunningSimulator {
  /**
   * Ends in a slash, so a path is appended without its leading slash.
   */
  url: string;
  close(): Promise<void>;
}

export interface RecordedRequest {
  path: string;
  /** The query string exactly as received, without the "?". */
  query: string;
  /**
   * Decoded from the query; of a repeated key the first value is kept.
   */
  params: QueryParams;
  /** The member-service method named in the query. */
  method: string;
  /**
   * Names are in lower case, as Node delivers them.
   */
  headers: Record<string, string>;
}

const MEMBER_SERVICE_PATH = '/kiosk-api-web/process/';
const CONTROL_PREFIX = '/__sim/';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * This is 65536 bytes: a body of exactly that size passes, one byte more is refused.
 */
const MAX_CONTROL_BODY_BYTES = 64 * 1024;
const DEFAULT_FAULT_DELAY_MS = 4000;

/** Browsers may fetch the member service from the app's own origin, which differs from ours. */
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'X-IMEI, X-MERCHANTID, Content-Type',
  'Access-Control-Max-Age': '600',
};
/**
 * Balances change between two calls with the same address, so a browser must not reuse an earlier
 * answer.
 */
const MEMBER_SERVICE_HEADERS = { ...CORS_HEADERS, 'Cache-Control': 'no-store' };

/**
 * The length is counted in bytes, not characters, because "é" takes two bytes in UTF-8 and a short
 * count would cut the body. Type and length stand after the spread, so passed headers cannot
 * replace them.
 */
function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  response
    .writeHead(status, {
      ...headers,
      'Content-Type': contentType,
      'Content-Length': Buffer.byteLength(body),
    })
    .end(body);
}

function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  send(response, status, JSON_TYPE, JSON.stringify(value), headers);
}

/** The first value of a repeated key wins; a Map keeps "__proto__" an ordinary key. */
function decodeQuery(query: string): QueryParams {
  const params = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(query)) {
    // For "a=1&a=2" the second pair is skipped and a stays "1".
    if (!params.has(key)) {
      params.set(key, value);
    }
  }
  return Object.fromEntries(params);
}

function flattenHeaders(request: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );
}

/** A change of a card's balances and history by the browser tests. */
interface CardChange {
  /**
   * Fields left out keep their present value.
   */
  balances?: Partial<BalanceModel>;
  /**
   * Replaces the whole history; nothing is appended.
   */
  transactions?: TransactionModel[];
}

/**
 * Checks the outer shape. Both keys may be absent, so {} passes and changes nothing, while null
 * for either is refused, as is the undefined that stands for an unreadable body.
 */
function isCardChange(value: unknown): value is CardChange {
  if (typeof value !== 'object' || value === null) return false;
  const { balances, transactions } = value as Record<string, unknown>;
  return (
    (balances === undefined || (typeof balances === 'object' && balances !== null)) &&
    (transactions === undefined || Array.isArray(transactions))
  );
}

/**
 * Rejects when the body is too large, empty or not JSON. The callers turn that rejection into
 * undefined, so it ends in their own checks and not in the general 500 answer.
 */
async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_CONTROL_BODY_BYTES) {
      throw new Error('body too large');
    }
    chunks.push(chunk);
  }
  // The chunks are joined before decoding, since a multibyte character may be split between two of
  // them.
  return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
}

/** HTTP front of the simulator: member service, test controls and the app's files. */
export class SimulatorServer {
  private readonly server: Server;
  private readonly memberService: MemberService;
  private readonly faults = new FaultInjector();
  private readonly staticFiles: StaticFileServer;
  private requests: RecordedRequest[] = [];
  /**
   * Responses held open by a "hang" fault, kept so that reset can end them.
   */
  private readonly hungResponses = new Set<ServerResponse>();
  /**
   * Pending "delay" faults, kept so that close can cancel them.
   */
  private readonly delayTimers = new Set<NodeJS.Timeout>();

  constructor(private readonly options: SimulatorOptions) {
    // Handed over as a function, not as a list, so that accounts can be seeded afresh.
    this.memberService = new MemberService(() => seedAccounts(options.test));
    this.staticFiles = new StaticFileServer(options.www);
    this.server = createServer((request, response) => {
      // Nothing awaits the promise of route, so a failure must be caught here or it would become
      // an unhandled rejection. Once the headers are out a 500 can no longer be sent; cutting the
      // connection then shows the client that the answer is incomplete.
      this.route(request, response).catch((error: unknown) => {
        console.error('Simulator request failed:', error);
        if (!response.headersSent) {
          send(response, 500, 'text/plain; charset=utf-8', 'Simulator error');
        } else {
          response.destroy();
        }
      });
    });
  }

  listen(): Promise<string> {
    return new Promise((resolve, reject) => {
      // A port already in use is reported through this event, not through the listen callback.
      this.server.once('error', reject);
      this.server.listen(this.options.port, '127.0.0.1', () => {
        const { port } = this.server.address() as AddressInfo;
        resolve(`http://127.0.0.1:${port}/`);
      });
    });
  }

  /**
   * Timers go first, so no delayed answer runs against a server that is shutting down. The server
   * then stops accepting, and its open connections are cut, because its close callback waits for
   * them and a hung request would hold it back for good.
   */
  close(): Promise<void> {
    for (const timer of this.delayTimers) {
      clearTimeout(timer);
    }
    this.delayTimers.clear();
    return new Promise((resolve, reject) => {
      this.server.close((error) => (error ? reject(error) : resolve()));
      this.server.closeAllConnections();
    });
  }

  private async route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = request.url ?? '/';
    // Split by hand so that the query stays exactly as received for the record. The first "?"
    // counts: "/a?b=1?c" gives "/a" and "b=1?c".
    const queryStart = url.indexOf('?');
    const path = queryStart < 0 ? url : url.slice(0, queryStart);
    const query = queryStart < 0 ? '' : url.slice(queryStart + 1);

    // A preflight names the merchant header but does not carry its value, so it has to be answered
    // before the merchant check. It is not recorded either.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, PREFLIGHT_HEADERS).end();
    } else if (path === MEMBER_SERVICE_PATH) {
      this.answerMemberService(request, response, path, query);
    } else if (path.startsWith(CONTROL_PREFIX)) {
      if (this.options.test) {
        await this.answerControl(request, response, path);
      } else {
        sendJson(response, 404, { error: 'control endpoints need --test' });
      }
    } else if (request.method === 'GET' || request.method === 'HEAD') {
      await this.staticFiles.serve(request, response);
    } else {
      send(response, 405, 'text/plain; charset=utf-8', 'Method not allowed', {
        Allow: 'GET, HEAD',
      });
    }
  }

  /**
   * The order matters: the call is recorded before the checks, so refused calls show up too, and a
   * fault is taken after them, so a refused call uses none up.
   */
  private answerMemberService(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    query: string,
  ): void {
    const params = decodeQuery(query);
    const method = params['method'] ?? '';
    // Only tests read the record; a long demo run must not grow it without end.
    if (this.options.test) {
      this.requests.push({ path, query, params, method, headers: flattenHeaders(request) });
    }

    if (request.method !== 'GET') {
      sendJson(response, 405, { error: 'only GET is served' }, { ...CORS_HEADERS, Allow: 'GET' });
      return;
    }
    if (request.headers['x-merchantid'] !== this.options.merchantId) {
      sendJson(response, 403, { error: 'unknown merchant' }, MEMBER_SERVICE_HEADERS);
      return;
    }
    // Wrapped in a function so that the member service runs when the answer is wanted. Faults that
    // never call it leave the accounts unchanged.
    const answer = (): ApiResponse => this.memberService.handle(method, params);
    const fault = this.faults.take(method);
    if (fault) {
      this.answerWithFault(fault, request, response, answer);
    } else {
      sendJson(response, 200, answer(), MEMBER_SERVICE_HEADERS);
    }
  }

  private answerWithFault(
    fault: Fault,
    request: IncomingMessage,
    response: ServerResponse,
    answer: () => ApiResponse,
  ): void {
    switch (fault.kind) {
      case 'status':
        send(
          response,
          fault.status ?? 500,
          'text/plain; charset=utf-8',
          'Simulated failure',
          MEMBER_SERVICE_HEADERS,
        );
        break;
      case 'not-json':
        // The header still promises JSON, so the failure appears when the client parses the body.
        send(response, 200, JSON_TYPE, '<html>oops</html>', MEMBER_SERVICE_HEADERS);
        break;
      case 'empty':
        send(response, 200, JSON_TYPE, '', MEMBER_SERVICE_HEADERS);
        break;
      case 'null':
        send(response, 200, JSON_TYPE, 'null', MEMBER_SERVICE_HEADERS);
        break;
      case 'error': {
        // Codes ['3', '13'] become [{ code: '3' }, { code: '13' }]; without codes the list is
        // empty.
        const errors = (fault.codes ?? []).map((code) => ({ code }));
        sendJson(response, 200, { status: 'ERROR', errors }, MEMBER_SERVICE_HEADERS);
        break;
      }
      case 'delay': {
        // The request takes effect when the answer is finally given, as with a slow service.
        const timer = setTimeout(() => {
          this.delayTimers.delete(timer);
          // If the client has gone by now, the member service is not run and the request has no
          // effect.
          if (!response.destroyed) {
            sendJson(response, 200, answer(), MEMBER_SERVICE_HEADERS);
          }
        }, fault.delayMs ?? DEFAULT_FAULT_DELAY_MS);
        this.delayTimers.add(timer);
        break;
      }
      case 'drop':
        // No status or body is sent, so the client sees a network error.
        request.socket.destroy();
        break;
      case 'hang':
        // Nothing is written or ended here; the response stays open until the client leaves, reset
        // destroys it or the server closes.
        this.hungResponses.add(response);
        response.once('close', () => this.hungResponses.delete(response));
        break;
    }
  }

  private async answerControl(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
  ): Promise<void> {
    const route = `${request.method ?? ''} ${path}`;
    // Matches a single path segment: "/__sim/cards/550000017" captures the number,
    // "/__sim/cards/1/2" does not match. The segment is still percent-encoded.
    const cardMatch = /^\/__sim\/cards\/([^/]+)$/.exec(path);

    if (route === 'POST /__sim/reset') {
      this.reset();
      sendJson(response, 200, { ok: true });
    } else if (route === 'POST /__sim/faults') {
      const fault = parseFault(await readJsonBody(request).catch(() => undefined));
      // A string is the reason for refusal; a fault to queue is an object.
      if (typeof fault === 'string') {
        sendJson(response, 400, { error: fault });
        return;
      }
      this.faults.add(fault);
      sendJson(response, 200, { ok: true, faults: this.faults.list() });
    } else if (route === 'DELETE /__sim/faults') {
      this.faults.clear();
      sendJson(response, 200, { ok: true });
    } else if (route === 'GET /__sim/requests') {
      sendJson(response, 200, this.requests);
    } else if (request.method === 'GET' && cardMatch) {
      const account = this.memberService.card(decodeURIComponent(cardMatch[1] ?? ''));
      if (account) {
        const { member, balances, transactions, blocked, cashBackReleased } = account;
        sendJson(response, 200, { member, balances, transactions, blocked, cashBackReleased });
      } else {
        sendJson(response, 404, { error: 'unknown card' });
      }
    } else if (request.method === 'PATCH' && cardMatch) {
      const account = this.memberService.card(decodeURIComponent(cardMatch[1] ?? ''));
      const change = await readJsonBody(request).catch(() => undefined);
      if (!account || !isCardChange(change)) {
        // An unknown card outranks a bad body, so it gives 404 even if both apply.
        sendJson(response, account ? 400 : 404, { error: account ? 'bad change' : 'unknown card' });
        return;
      }
      // What changes at the till between two loads of a screen: the balances, the history.
      Object.assign(account.balances, change.balances);
      // An empty list counts as given and clears the history; leaving the key out keeps it.
      if (change.transactions) account.transactions = change.transactions;
      sendJson(response, 200, { ok: true });
    } else {
      sendJson(response, 404, { error: `no control endpoint ${route}` });
    }
  }

  private reset(): void {
    this.memberService.reset();
    this.faults.clear();
    this.requests = [];
    // Destroying a held response makes the waiting client fail at once.
    for (const response of this.hungResponses) {
      response.destroy();
    }
    this.hungResponses.clear();
  }
}

/** Starts the simulator in this process; the CLI, benchmarks and tests all use it. */
export async function startSimulator(
  options: Partial<SimulatorOptions> = {},
): Promise<RunningSimulator> {
  // Runs before the port is opened, so bad demo cards stop the start.
  assertDemoCardsValid();
  const simulator = new SimulatorServer({ ...DEFAULT_OPTIONS, ...options });
  const url = await simulator.listen();
  return { url, close: () => simulator.close() };
}
