// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { DeviceEmulator } from './device-emulator';

// The creatives' code is fetched with the first ad: offline, that fetch fails.
vi.mock('./web-ad-creatives', () => {
  // Throwing in the factory makes the dynamic import reject, which is how both loads below reach
  // their network error.
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => vi.useRealTimers());

it('a banner or interstitial whose creatives cannot be fetched fails its load as a network error', async () => {
  vi.useFakeTimers();
  const { WebAdmobBanner, WebFacebookInterstitial } = await import('./web-ads');
  const emulator = new DeviceEmulator({ seed: 1 });
  const banner = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
  await new WebAdmobBanner(emulator).load({ adUnitId: 'unit' }, banner);
  const interstitial = vi.fn();
  await new WebFacebookInterstitial(emulator).load({ placementId: '1_2' }, interstitial);
  // Both load calls have already resolved by now, since they report their outcome through
  // callbacks. Moving the clock ends the load wait, and the import is attempted after it.
  await vi.advanceTimersByTimeAsync(2000);

  expect(banner.onLoaded).not.toHaveBeenCalled();
  expect(banner.onFailedToLoad).toHaveBeenCalledTimes(1);
  // The code tells the causes apart: a failed fetch gives 1000, a refused fill gives 1001.
  expect(interstitial).toHaveBeenCalledWith('error', expect.objectContaining({ error_code: 1000 }));
  // The recorded text has no full stop, while the message given to the callback ends with one.
  expect(emulator.calls('admob').map((call) => [call.method, call.error])).toContainEqual([
    'banner.failedToLoad',
    'Network error',
  ]);
});
