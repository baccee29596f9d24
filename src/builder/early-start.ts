import { Capacitor } from '@capacitor/core';
import { initPlatform } from '../platform';

// Imported first by the entry point, so this runs before the rest of the app's code is evaluated:
// the device services' code (and the browser build's frame) is fetched meanwhile instead of
// afterwards. The start routine still waits for the services where it always did.
initPlatform().catch(() => undefined);
if (!Capacitor.isNativePlatform()) import('../platform/web/device-frame').catch(() => undefined);
