// jsdom has no IndexedDB; the local store is tested against this in-memory one.
import 'fake-indexeddb/auto';
