/*
 * Adds up what a page downloads by listening to DevTools network events. A request is opened by
 * its send event, relabelled by its response, and moved to the finished list when it loads or
 * fails; the sums read that list alone. The set of open requests and the time of the last activity
 * are shared by the event handlers and the wait for quiet, which polls them.
 */
import type { CDPSession } from '@playwright/test';

/** Bytes as they came over the wire: compressed bodies plus headers, as the DevTools protocol counts them. */
export interface TransferTally {
  jsBytes: number;
  cssBytes: number;
  totalBytes: number;
  requests: number;
}

export interface TransferredFile {
  url: string;
  type: string;
  bytes: number;
}

const QUIET_POLL_MS = 50;

/** Counts what one page transfers, from the browser's own network events. */
export class NetworkTally {
  private readonly requests = new Map<string, { url: string; type: string }>();
  private readonly inFlight = new Set<string>();
  private readonly finished: TransferredFile[] = [];
  private lastActivity = performance.now();

  private constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
      this.inFlight.add(requestId);
      // A redirect sends this event again under the same id, so the set keeps one entry and the
      // map takes the newer URL.
      this.requests.set(requestId, { url: request.url, type: type ?? 'Other' });
      this.lastActivity = performance.now();
    });
    cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
      this.requests.set(requestId, { url: response.url, type });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      this.settle(requestId, encodedDataLength);
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      // A failed load still counts as a request, with no bytes, and stops holding up the wait for
      // quiet.
      this.settle(requestId, 0);
    });
  }

  static async attach(cdp: CDPSession): Promise<NetworkTally> {
    // The listeners must be in place before the domain is enabled, or early events could be
    // missed.
    const tally = new NetworkTally(cdp);
    await cdp.send('Network.enable');
    return tally;
  }

  snapshot(): TransferTally {
    const sum = (type?: string): number =>
      this.finished
        .filter((file) => type === undefined || file.type === type)
        .reduce((total, file) => total + file.bytes, 0);
    return {
      jsBytes: sum('Script'),
      cssBytes: sum('Stylesheet'),
      totalBytes: sum(),
      requests: this.finished.length,
    };
  }

  files(): TransferredFile[] {
    return [...this.finished];
  }

  /** Resolves once no request has been open for `quietMs`; rejects after `timeoutMs`. */
  async quiet(quietMs: number, timeoutMs: number): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    while (this.inFlight.size > 0 || performance.now() - this.lastActivity < quietMs) {
      if (performance.now() > deadline) {
        throw new Error(`The network did not go quiet within ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, QUIET_POLL_MS));
    }
  }

  private settle(requestId: string, bytes: number): void {
    // An end event for an id that is not open is dropped, so a request is not listed twice.
    if (!this.inFlight.delete(requestId)) {
      return;
    }
    this.lastActivity = performance.now();
    const { url, type } = this.requests.get(requestId) ?? { url: '', type: 'Other' };
    this.finished.push({ url, type, bytes });
  }
}
