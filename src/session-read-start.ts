import { readSessionEarly } from './providers/storage/app-store';

// The first module of the start, so that the database opens while the rest of the code runs.
readSessionEarly();
