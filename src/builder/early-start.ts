import { Capacitor } from '@capacitor/core';
import { initPlatform } from '../platform';

// Imported first by the entry point, so this runs before the rest of the app's code is evaluated:
// the device services' code (and the browser build's own start modules) is fetched meanwhile
// instead of afterwards. The start still waits for each where it always did, and asks again for
// one that failed to arrive.
initPlatform().catch(() => undefined);
if (!Capacitor.isNativePlatform()) {
  import('../platform/web/device-frame').catch(() => undefined);
  import('../platform/web/browser-start').catch(() => undefined);
}
