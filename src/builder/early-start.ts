import { initPlatform } from '../platform';

// Imported first by the entry point, so this runs before the rest of the app's code is evaluated:
// the device services' code (and, in the browser build, the phone frame's, which the platform
// fetches alongside) is fetched meanwhile instead of afterwards. The start still waits for each
// where it always did, and asks again for one that failed to arrive.
initPlatform().catch(() => undefined);
