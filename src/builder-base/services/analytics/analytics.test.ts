/*
 * Checks the stored on/off switch of `Analytics`, its hands-off answer to navigation, and its
 * single shared instance. The switch is read asynchronously, so the tests await `loaded` before
 * they look at the final value.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferencesService } from '../../../platform/contracts';
import { setPlatformForTest } from '../../../platform';
import { fakePlatform } from '../../../testing/fake-platform';
import { activityModelFixture } from '../../../testing/activity-model-fixture';
import { ANALYTICS_ENABLED_KEY, Analytics } from './analytics';

function preferences(get: PreferencesService['get']): PreferencesService {
  return { get, set: vi.fn(), remove: vi.fn() };
}

describe('Analytics', () => {
  // Of these stored values only the text "false" turns analytics off; null, broken text and a
  // rejected read leave it on.
  it.each<[string, PreferencesService['get'], boolean]>([
    ['"false" turns it off', () => Promise.resolve({ value: 'false' }), false],
    ['"true" keeps it on', () => Promise.resolve({ value: 'true' }), true],
    ['no stored value keeps it on', () => Promise.resolve({ value: null }), true],
    ['a corrupt value keeps it on', () => Promise.resolve({ value: '{"broken' }), true],
    ['a store that fails keeps it on', () => Promise.reject(new Error('store gone')), true],
  ])('is enabled at once, then the stored switch decides: %s', async (_name, get, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const read = vi.fn(get);
    const analytics = new Analytics(preferences(read));
    // Read before `loaded` settles, so this is the starting value and not the stored one.
    expect(analytics.isEnabled).toBe(true);
    await analytics.loaded;
    expect(analytics.isEnabled).toBe(expected);
    expect(read).toHaveBeenCalledWith({ key: ANALYTICS_ENABLED_KEY });
  });

  it('never takes a navigation over', async () => {
    const proceed = vi.fn();
    await expect(
      Analytics.instance.onBeforeNavigate(activityModelFixture('GalleryModel'), proceed),
    ).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('is one instance, reading the switch from the device store on first use', async () => {
    const get = vi.fn(() => Promise.resolve({ value: 'false' }));
    setPlatformForTest(fakePlatform({ preferences: preferences(get) }));
    // The platform is replaced before the next use of `instance`, which then builds a new one that
    // reads this store; the navigation test above may already have created another.
    Analytics.resetForTest();
    const first = Analytics.instance;
    expect(Analytics.instance).toBe(first);
    await first.loaded;
    expect(first.isEnabled).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
    // Drops the instance tied to this test's store so that it does not carry over.
    Analytics.resetForTest();
    setPlatformForTest(null);
  });
});
