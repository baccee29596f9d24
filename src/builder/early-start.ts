import { initPlatform } from '../platform';
import { decodeFirstScreenPictures } from './first-screen-pictures';

// Imported first by the entry point, so this runs before the rest of the app's code is evaluated:
// the device services' code (and, in the browser build, the phone frame's, which the platform
// fetches alongside) is fetched meanwhile instead of afterwards. The start still waits for each
// where it always did, and asks again for one that failed to arrive.
initPlatform().catch(() => undefined);
// The start dashboard's pictures are decoded meanwhile too (the phone's page has no address, so
// it always opens there; a restored stack is known only later).
decodeFirstScreenPictures(window.location);
