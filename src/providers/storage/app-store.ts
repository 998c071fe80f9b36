import { createStore, getMany, type UseStore } from 'idb-keyval';

/** The local store "cor-app": one connection for the whole app, opened on first use. */
export const APP_STORE: UseStore = createStore('cor-app', 'keyvaluepairs');

/** The keys that say whether a member is signed in, and who, in that order. */
export const SESSION_KEYS = ['memberLogged', 'loggedInMember'] as const;

let sessionRead: Promise<unknown[]> | undefined;

/**
 * Starts reading the session before the application is made: opening the database takes longer
 * than making the application, and a returning member's first screen waits for the answer.
 */
export function readSessionEarly(): void {
  sessionRead ??= getMany([...SESSION_KEYS], APP_STORE);
  // Whoever takes the read handles its failure; a read never taken must not go unhandled.
  sessionRead.catch(() => undefined);
}

/** The early read, once; undefined when none was started or it was taken. */
export function takeEarlySessionRead(): Promise<unknown[]> | undefined {
  const read = sessionRead;
  sessionRead = undefined;
  return read;
}
