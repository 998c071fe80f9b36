/*
 * Checks that the storage provider keeps its operations in order, stores null for missing values,
 * survives failed writes and reads the session correctly. Many writes are deliberately not
 * awaited, since the provider's queue is what must make a later read see them. The database is
 * shared by the tests, so it is cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { set } from 'idb-keyval';
import { APP_STORE, readSessionEarly } from './app-store';
import { StorageProvider } from './storage';

// Runs against the IndexedDB of fake-indexeddb (test-setup.ts), so ordering comes from a real store.
describe('StorageProvider', () => {
  let storage: StorageProvider;

  beforeEach(async () => {
    storage = TestBed.inject(StorageProvider);
    // Going through the provider's queue also discards an early session read left over from the
    // test before.
    await storage.clearAll();
  });

  it('answers a read issued right after an unawaited write with the new value', async () => {
    void storage.set('memberLogged', false);
    // Waits until false is really stored, so that the true read below can only come from the later
    // write.
    await storage.get('memberLogged');
    const member = { name: 'Ann', country: { id: 0 }, extra: [1, 'x'] };
    void storage.set('loggedInMember', member);
    void storage.set('memberLogged', true);
    const [read, logged] = await Promise.all([
      storage.get('loggedInMember'),
      storage.get('memberLogged'),
    ]);
    expect(read).toEqual(member);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read as object)).toEqual(['name', 'country', 'extra']);
    expect(logged).toBe(true);
  });

  it('keeps the values in the database "cor-app" for the next run', async () => {
    void storage.set('lastTransaction', { points: 12.5 });
    // The second provider below has a queue of its own and would not wait for this write, so it
    // must be finished first.
    await storage.get('lastTransaction');
    const nextRun = new StorageProvider();
    expect(await nextRun.get('lastTransaction')).toEqual({ points: 12.5 });
  });

  it('reads a key never written as null and stores a missing value as null', async () => {
    expect(await storage.get('lastTransaction')).toBeNull();
    void storage.set('lastTransaction', undefined);
    expect(await storage.get('lastTransaction')).toBeNull();
    // The key exists although its value reads as null, just as a key never written does; the key
    // list tells the two apart.
    expect(await storage.keys()).toEqual(['lastTransaction']);
  });

  it('clears every key', async () => {
    void storage.set('memberLogged', true);
    void storage.set('loggedInMember', { name: 'Ann' });
    void storage.set('lastTransaction', null);
    await storage.clearAll();
    expect(await storage.keys()).toEqual([]);
    expect(await storage.get('memberLogged')).toBeNull();
    expect(await storage.get('loggedInMember')).toBeNull();
  });

  it('reports a failed write to its caller and goes on with later operations', async () => {
    // A function cannot be cloned into IndexedDB, so this write rejects. The next one is queued
    // before the failure is known and must still run.
    const failed = storage.set('loggedInMember', { keep: () => undefined });
    void storage.set('memberLogged', true);
    await expect(failed).rejects.toBeDefined();
    expect(await storage.get('memberLogged')).toBe(true);
    expect(await storage.get('loggedInMember')).toBeNull();
  });

  it('stores several keys together or none of them', async () => {
    await storage.setMany([
      ['loggedInMember', { name: 'Ann' }],
      ['memberLogged', false],
    ]);
    // The storable value comes first: true is put, then the function throws, and reading false
    // afterwards shows that the first put was undone.
    const failed = storage.setMany([
      ['memberLogged', true],
      ['loggedInMember', { keep: () => undefined }],
    ]);
    await expect(failed).rejects.toBeDefined();
    expect(await storage.get('memberLogged')).toBe(false);
    expect(await storage.get('loggedInMember')).toEqual({ name: 'Ann' });
  });

  it.each([
    ['a record', { name: 'Ann' }, { name: 'Ann' }],
    ['a list', [{ name: 'Ann' }], null],
    ['a text', 'Ann', null],
    ['nothing', undefined, null],
  ])('reads the stored member only when it is a record: %s', async (_case, stored, read) => {
    void storage.set('loggedInMember', stored);
    expect(await storage.getMember()).toEqual(read);
  });

  // Flag and member are judged separately: only the boolean true counts as signed in, and a bad
  // member becomes null without changing the flag.
  it.each([
    ['a confirmed member', true, { name: 'Ann' }, { logged: true, member: { name: 'Ann' } }],
    ['a flag that is no yes', 'true', { name: 'Ann' }, { logged: false, member: { name: 'Ann' } }],
    ['a member that is no record', true, 'Ann', { logged: true, member: null }],
  ])('reads the session of %s', async (_case, logged, member, session) => {
    await storage.setMany([
      ['memberLogged', logged],
      ['loggedInMember', member],
    ]);
    expect(await storage.getSession()).toEqual(session);
  });

  it('answers the first session read with the read begun early, and later ones afresh', async () => {
    await storage.set('memberLogged', true);
    readSessionEarly();
    // Written behind the provider's back, after the early read began.
    await set('memberLogged', false, APP_STORE);
    // The early read began while true was stored. Taking it uses it up, so the second call reads
    // the store again and finds false.
    expect((await storage.getSession()).logged).toBe(true);
    expect((await storage.getSession()).logged).toBe(false);
  });

  it('reads the session afresh when another operation came after the early read', async () => {
    await storage.set('memberLogged', true);
    readSessionEarly();
    // Issuing this write drops the early read at once, so getSession queues its own read behind
    // the write.
    void storage.set('memberLogged', false);
    expect((await storage.getSession()).logged).toBe(false);
  });
});
