import { readSessionEarly } from './providers/storage/app-store';

// The start's first own module, so that the database opens while the application is made. The
// bundle runs the framework's module code before it, as the build puts shared code first.
readSessionEarly();
