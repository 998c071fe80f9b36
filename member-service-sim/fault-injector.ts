// Faults that tests queue for the next requests of a member-service method.

export const FAULT_KINDS = [
  'status',
  'not-json',
  'empty',
  'null',
  'error',
  'delay',
  'drop',
  'hang',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A member-service method name, or "*" for any. */
  method: string;
  kind: FaultKind;
  status?: number;
  codes?: string[];
  delayMs?: number;
  /** How many requests still get it; absent means every one until cleared. */
  times?: number;
}

function isFaultKind(value: unknown): value is FaultKind {
  return FAULT_KINDS.some((kind) => kind === value);
}

function isCount(value: unknown, minimum: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= minimum;
}

/** The fault a request body describes, or the reason it describes none. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) {
    return 'the body must be a JSON object';
  }
  const { method, kind, status, codes, delayMs, times } = body as Record<string, unknown>;
  if (typeof method !== 'string' || method === '') {
    return '"method" must name a method or be "*"';
  }
  if (!isFaultKind(kind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (status !== undefined && !(isCount(status, 100) && status <= 599)) {
    return '"status" must be an HTTP status';
  }
  if (codes !== undefined && !(Array.isArray(codes) && codes.every((c) => typeof c === 'string'))) {
    return '"codes" must be a list of texts';
  }
  if (delayMs !== undefined && !isCount(delayMs, 0)) {
    return '"delayMs" must be a whole number of milliseconds';
  }
  if (times !== undefined && !isCount(times, 1)) {
    return '"times" must be a whole number from 1';
  }
  return { method, kind, status, codes: codes as string[] | undefined, delayMs, times };
}

export class FaultInjector {
  private queue: Fault[] = [];

  add(fault: Fault): void {
    this.queue.push({ ...fault });
  }

  clear(): void {
    this.queue = [];
  }

  list(): readonly Fault[] {
    return this.queue;
  }

  /** The first queued fault for the method, used up by one request. */
  take(method: string): Fault | undefined {
    const index = this.queue.findIndex((fault) => fault.method === '*' || fault.method === method);
    const fault = this.queue[index];
    if (!fault) {
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) {
        this.queue.splice(index, 1);
      }
    }
    return fault;
  }
}
