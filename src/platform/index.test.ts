// @vitest-environment jsdom
import { initPlatform, platform, setPlatformForTest } from './index';
import { fakePlatform } from '../testing/fake-platform';

describe('platform factory', () => {
  afterEach(() => {
    // Clears the picked services and any pending start, both module state that would otherwise
    // leak into the next test.
    setPlatformForTest(null);
  });

  it('throws a clear error before initPlatform has finished', () => {
    expect(() => platform()).toThrow('before initPlatform()');
  });

  it('picks the browser services off the phone, once', async () => {
    // Both calls start before either finishes, so the second has to join the pending start; two
    // separate picks would give different objects and fail `toBe` below.
    const [first, second] = await Promise.all([initPlatform(), initPlatform()]);
    expect(first.isNative).toBe(false);
    expect(second).toBe(first);
    expect(platform()).toBe(first);
    expect(window.__device).toBeDefined();
  });

  it('hands out the services a test installs', () => {
    const fake = fakePlatform();
    setPlatformForTest(fake);
    expect(platform()).toBe(fake);
  });
});
