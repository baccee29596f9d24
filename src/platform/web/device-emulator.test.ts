// @vitest-environment jsdom
import { deviceEmulator, resetDeviceEmulator } from './device-emulator';
import { createWebPlatform } from './web-platform';

describe('device emulator steering', () => {
  // The emulator is one per page, so without the reset a test would inherit the listeners, calls
  // and steering of the one before.
  afterEach(() => {
    resetDeviceEmulator();
    delete window.__deviceInit;
  });

  it('reads window.__deviceInit when it is made and installs window.__device', async () => {
    // This has to be set before the first deviceEmulator() call, which reads it once while
    // creating the instance.
    window.__deviceInit = { preferredLocales: ['uk-UA', 'en'], wallpaperAnswer: 'false' };
    const services = createWebPlatform(deviceEmulator());
    expect(await services.device.preferredLocales()).toEqual({ locales: ['uk-UA', 'en'] });
    expect(window.__device?.settings().wallpaperAnswer).toBe('false');

    // Null drops the steered list, and the service answers with the browser's own languages again.
    window.__device?.setPreferredLocales(null);
    expect((await services.device.preferredLocales()).locales).toEqual([...navigator.languages]);
  });

  it('records emulated calls, tells listeners and clears', async () => {
    const emulator = deviceEmulator();
    const services = createWebPlatform(emulator);
    const heard = vi.fn();
    // Subscribed before the three calls below; each adds one record and so notifies once, which
    // gives the count of 3.
    emulator.subscribe(heard);

    await services.flurry.logEvent({ name: 'v3-navigation', parameters: { route: '/about' } });
    emulator.recordCrashReport({ message: 'Error when navigating to GalleryModel' });
    await services.lifecycle.exitApp();

    expect(window.__device?.calls().map((call) => `${call.service}.${call.method}`)).toEqual([
      'flurry.logEvent',
      'crash.captureException',
      'lifecycle.exitApp',
    ]);
    expect(window.__device?.calls('flurry')[0]?.args).toEqual({
      name: 'v3-navigation',
      parameters: { route: '/about' },
    });
    expect(heard).toHaveBeenCalledTimes(3);
    window.__device?.clear();
    expect(window.__device?.calls()).toEqual([]);
  });

  it('delivers the emulated back button and fails Firebase when steered', async () => {
    const emulator = deviceEmulator();
    const services = createWebPlatform(emulator);
    // With no handler registered the press reports false; the return value tells whether anyone
    // was listening, not what the handler did.
    expect(window.__device?.pressBack()).toBe(false);
    const back = vi.fn();
    const watch = await services.lifecycle.onBack(back);
    expect(window.__device?.pressBack()).toBe(true);
    watch.cancel();
    // Pressed again after cancel, so a count still at 1 shows that the handler was removed.
    window.__device?.pressBack();
    expect(back).toHaveBeenCalledTimes(1);

    await expect(services.firebase.initializeApp()).resolves.toBeUndefined();
    // The services object made earlier is used again, so the steering must take effect at call
    // time.
    window.__device?.setFirebase('fail');
    await expect(services.firebase.initializeApp()).rejects.toThrow('Firebase');
  });
});
