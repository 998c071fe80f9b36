import { vi } from 'vitest';
import { isRecord, type MemberModel } from '../providers/member-service-records';
import type { StorageKey, StorageProvider, StoredSession } from '../providers/storage/storage';

/**
 * The local store for unit tests: its values in a map, copied on the way in and out as the real
 * store does. Each write goes into `steps` as "store <key>" (several keys in one write:
 * "store <key>, <key>"); with `failWrites` every write rejects and changes nothing, with
 * `failClear` the clearing does. Each operation is a spy, so a test can also refuse one write.
 */
export class FakeStore {
  readonly values = new Map<StorageKey, unknown>();
  failWrites = false;
  failClear = false;

  readonly set = vi.fn(async (key: StorageKey, value: unknown): Promise<void> => {
    await this.write([[key, value]]);
  });
  readonly setMany = vi.fn(async (entries: readonly [StorageKey, unknown][]): Promise<void> => {
    await this.write(entries);
  });
  readonly get = vi.fn(async (key: StorageKey): Promise<unknown> => this.read(key));
  readonly getMember = vi.fn(async (): Promise<MemberModel | null> => this.member());
  readonly getSession = vi.fn(async (): Promise<StoredSession> => ({
    logged: this.read('memberLogged') === true,
    member: this.member(),
  }));
  readonly clearAll = vi.fn(async (): Promise<void> => {
    if (this.failClear) throw new Error('UnknownError');
    this.values.clear();
  });

  constructor(
    readonly steps: string[] = [],
    values: Partial<Record<StorageKey, unknown>> = {},
  ) {
    this.hold(values);
  }

  /** Replaces what the store holds. */
  hold(values: Partial<Record<StorageKey, unknown>>): void {
    this.values.clear();
    for (const [key, value] of Object.entries(values)) {
      this.values.set(key as StorageKey, structuredClone(value ?? null));
    }
  }

  /** As the code under test sees it. */
  asStorage(): StorageProvider {
    return this as unknown as StorageProvider;
  }

  private member(): MemberModel | null {
    const member = this.read('loggedInMember');
    return isRecord<MemberModel>(member) ? member : null;
  }

  private read(key: StorageKey): unknown {
    return structuredClone(this.values.get(key) ?? null);
  }

  private async write(entries: readonly [StorageKey, unknown][]): Promise<void> {
    this.steps.push(`store ${entries.map(([key]) => key).join(', ')}`);
    if (this.failWrites) throw new Error('QuotaExceededError');
    // Copied first, so that a value that cannot be stored leaves every key as it was.
    const copies = entries.map(([key, value]) => [key, structuredClone(value ?? null)] as const);
    for (const [key, value] of copies) this.values.set(key, value);
  }
}
