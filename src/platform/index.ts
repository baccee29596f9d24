import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './contracts';
import { guardServices } from './guarded-services';

let services: PlatformServices | null = null;
let starting: Promise<PlatformServices> | null = null;

/**
 * Picks the device services once: Capacitor's on the phone, the browser's and the emulations in
 * any browser. The emulations are loaded only in the browser, so the phone never fetches them.
 */
export function initPlatform(): Promise<PlatformServices> {
  if (services) return Promise.resolve(services);
  starting ??= (async () => {
    // Each build loads only its own side: the phone never fetches the emulations, the browser
    // never the device plugins.
    const picked = guardServices(Capacitor.isNativePlatform() ? await capacitorSide() : await webSide());
    services = picked;
    return picked;
  })();
  starting.catch(() => {
    starting = null;
  });
  return starting;
}

async function capacitorSide(): Promise<PlatformServices> {
  return (await retryImport(() => import('./capacitor/capacitor-platform'))).createCapacitorPlatform();
}

async function webSide(): Promise<PlatformServices> {
  // The frame is fetched alongside the services, not after them; without it the app still runs.
  const frame = retryImport(() => import('./web/device-frame')).then((m) => m.frameShell);
  frame.catch(() => undefined);
  return (await retryImport(() => import('./web/web-platform'))).createWebPlatform(undefined, () => frame);
}

/** The services picked by `initPlatform`; calling it earlier is a fault of the start routine. */
export function platform(): PlatformServices {
  if (!services) throw new Error('platform() was called before initPlatform() had finished');
  return services;
}

/** Installs services for a unit test; null forgets them again. */
export function setPlatformForTest(replacement: PlatformServices | null): void {
  services = replacement;
  starting = null;
}

/** A chunk that failed to arrive is asked for again a few times before the failure is final. */
export async function retryImport<T>(load: () => Promise<T>, attempts = 3, pauseMs = 300): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}
