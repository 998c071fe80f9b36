/*
 * Drives a running member-service simulator over HTTP from the tests, through its `/__sim/` paths.
 * Each method sends one request and the class keeps no copy of faults or cards, so that state
 * lives in the simulator and outlasts the instance.
 */
import { APIRequestContext, expect } from '@playwright/test';

/**
 * The simulator's `parseFault` refuses a kind missing from its own `FAULT_KINDS`, so a kind added
 * here must be added there too.
 */
export type FaultKind =
  'status' | 'not-json' | 'empty' | 'null' | 'error' | 'delay' | 'drop' | 'hang';

export interface Fault {
  method: string;
  kind: FaultKind;
  status?: number;
  codes?: string[];
  delayMs?: number;
  /**
   * With 2, the fault is used up by two matching requests; left out, it stays queued until
   * cleared.
   */
  times?: number;
}

export interface ReceivedRequest {
  path: string;
  query: string;
  params: Record<string, string>;
  method: string;
  headers: Record<string, string>;
}

export interface CardState {
  member: Record<string, unknown> | null;
  balances: { cashBackBalance: unknown; giftBalance: unknown; currency: string } | null;
  transactions: Record<string, unknown>[];
  blocked: boolean;
}

/** The simulator's test-mode controls: reset, faults, and what it received. */
export class SimulatorControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${this.url}/__sim/reset`)).ok()).toBe(true);
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post(`${this.url}/__sim/faults`, { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${this.url}/__sim/faults`);
  }

  async requests(method?: string): Promise<ReceivedRequest[]> {
    const all = (await (
      await this.request.get(`${this.url}/__sim/requests`)
    ).json()) as ReceivedRequest[];
    // The filter runs here, on the full list; without a method the list comes back whole.
    return method ? all.filter((received) => received.method === method) : all;
  }

  /** Changes a card as a till would between two loads: balances merged, history replaced. */
  async changeCard(
    cardNumber: string | number,
    change: {
      balances?: Partial<NonNullable<CardState['balances']>>;
      transactions?: Record<string, unknown>[];
    },
  ): Promise<void> {
    const response = await this.request.patch(`${this.url}/__sim/cards/${cardNumber}`, {
      data: change,
    });
    expect(response.ok()).toBe(true);
  }

  async card(cardNumber: string | number): Promise<CardState | null> {
    const response = await this.request.get(`${this.url}/__sim/cards/${cardNumber}`);
    // Any answer outside 200 to 299 becomes null, whatever its cause.
    return response.ok() ? ((await response.json()) as CardState) : null;
  }
}
