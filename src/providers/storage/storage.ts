import { Injectable } from '@angular/core';
import { clear, createStore, del, get, keys, set, UseStore } from 'idb-keyval';

export type StorageKey = 'memberLogged' | 'loggedInMember' | 'lastTransaction';

/**
 * The local store "cor-app". Operations run strictly in the order issued, so a read issued right
 * after a write of the same key sees the new value although the writer never waited.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store: UseStore = createStore('cor-app', 'keyvaluepairs');
  private queue: Promise<unknown> = Promise.resolve();

  set(key: StorageKey, value: unknown): void {
    // A failing write is reported to nobody.
    this.run(() => set(key, value ?? null, this.store)).catch(() => undefined);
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
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
