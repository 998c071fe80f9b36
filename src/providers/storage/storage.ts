import { Injectable } from '@angular/core';
import { clear, del, get, getMany, keys, promisifyRequest, set } from 'idb-keyval';
import { isRecord, MemberModel } from '../member-service-records';
import { APP_STORE, SESSION_KEYS, takeEarlySessionRead } from './app-store';

export type StorageKey = 'memberLogged' | 'loggedInMember' | 'lastTransaction';

/** "memberLogged" and "loggedInMember": whether a member is signed in, and who. */
export interface StoredSession {
  logged: boolean;
  member: MemberModel | null;
}

/** What is stored as the member, when it is a member record. */
function memberRecord(stored: unknown): MemberModel | null {
  return isRecord<MemberModel>(stored) ? stored : null;
}

/**
 * The local store "cor-app". Operations run strictly in the order issued, so a read issued right
 * after a write of the same key sees the new value although the writer never waited.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = APP_STORE;
  private queue: Promise<unknown> = Promise.resolve();

  /** Callers need not wait, but a write that fails rejects, so that its failure is seen. */
  set(key: StorageKey, value: unknown): Promise<void> {
    return this.run(() => set(key, value ?? null, this.store));
  }

  /** Several keys in one transaction: either every value is stored or none. */
  setMany(entries: readonly [StorageKey, unknown][]): Promise<void> {
    return this.run(() =>
      this.store('readwrite', (store) => {
        try {
          for (const [key, value] of entries) store.put(value ?? null, key);
        } catch (error) {
          // A value that cannot be stored throws here; the values put before it must go too.
          store.transaction.abort();
          throw error;
        }
        return promisifyRequest(store.transaction);
      }),
    );
  }

  /** The stored member, when what is stored is a member record. */
  async getMember(): Promise<MemberModel | null> {
    return memberRecord(await this.get<unknown>('loggedInMember'));
  }

  /** Both session keys in one read: the start's early one while nothing else has come since. */
  async getSession(): Promise<StoredSession> {
    const early = takeEarlySessionRead();
    const [logged, member] = await (early ??
      this.run(() => getMany([...SESSION_KEYS], this.store)));
    return {
      logged: logged === true,
      member: memberRecord(member),
    };
  }

  get<T>(key: StorageKey): Promise<T | null> {
    return this.run(async () => ((await get<T>(key, this.store)) ?? null) as T | null);
  }

  remove(key: StorageKey): Promise<void> {
    return this.run(() => del(key, this.store));
  }

  keys(): Promise<string[]> {
    return this.run(async () => (await keys(this.store)).map(String));
  }

  clearAll(): Promise<void> {
    return this.run(() => clear(this.store));
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    // A session read begun early is out of date once anything else has been asked of the store.
    void takeEarlySessionRead();
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
