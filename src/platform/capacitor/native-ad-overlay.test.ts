/*
 * Tests how OverlayAds routes plugin events by ad id, which moves placementChanged counts as a
 * change, and how colours are written as text. A fake plugin takes the native side's place: it
 * records what it is told and lets a test emit events by hand. The tests learn an ad's id from the
 * load callback of create and then emit events under that id.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeAdFrameOptions, NativeAdPluginEvents } from '../native/plugins';
import { parseableColor } from './capacitor-native-ads';
import {
  OverlayAds,
  placementChanged,
  type OverlayAdEvents,
  type OverlayPlugin,
  type Placement,
} from './native-ad-overlay';

class FakeOverlayPlugin implements OverlayPlugin {
  readonly frames: NativeAdFrameOptions[] = [];
  readonly disposed: string[] = [];
  /**
   * The event parameter is typed never so that listeners for different events fit into one map;
   * emit casts each back to the type that belongs to its name.
   */
  private readonly _listeners = new Map<string, ((event: never) => void)[]>();

  setFrame(options: NativeAdFrameOptions): Promise<void> {
    this.frames.push(options);
    return Promise.resolve();
  }

  dispose(options: { adId: string }): Promise<void> {
    this.disposed.push(options.adId);
    return Promise.resolve();
  }

  addListener<E extends keyof NativeAdPluginEvents>(
    eventName: E,
    listener: (event: NativeAdPluginEvents[E]) => void,
  ): Promise<PluginListenerHandle> {
    // Adds to the earlier listeners and does not replace them, so every subscriber to a name is
    // called, in order of registration.
    this._listeners.set(eventName, [...(this._listeners.get(eventName) ?? []), listener]);
    // remove does nothing, so the fake goes on delivering after a dispose; the silence the tests
    // expect must come from OverlayAds.
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Listeners run synchronously, so an expectation can follow directly after the call.
   */
  emit<E extends keyof NativeAdPluginEvents>(eventName: E, event: NativeAdPluginEvents[E]): void {
    for (const listener of this._listeners.get(eventName) ?? [])
      (listener as (e: typeof event) => void)(event);
  }
}

/**
 * Each ad gets its own set of mocks, which shows whose handler was called.
 */
const events = () => ({
  loaded: vi.fn<OverlayAdEvents['loaded']>(),
  failed: vi.fn<OverlayAdEvents['failed']>(),
  impression: vi.fn<OverlayAdEvents['impression']>(),
  clicked: vi.fn<OverlayAdEvents['clicked']>(),
});

describe('OverlayAds', () => {
  it('hands each plugin event to the ad whose id it carries, and none after dispose', async () => {
    const plugin = new FakeOverlayPlugin();
    const ads = new OverlayAds(plugin, 'admob');
    const ids: string[] = [];
    const first = events();
    const second = events();
    const one = await ads.create(first, (adId) => {
      ids.push(adId);
      // An ad can load before the plugin call has answered.
      plugin.emit('loaded', { adId });
      return Promise.resolve();
    });
    await ads.create(second, (adId) => {
      ids.push(adId);
      return Promise.resolve();
    });
    expect(new Set(ids).size).toBe(2);
    // The event was emitted inside the load callback, so this holds only if the ad was registered
    // before its load began.
    expect(first.loaded).toHaveBeenCalledTimes(1);

    plugin.emit('failed', { adId: ids[1]!, code: 3, message: 'No fill.' });
    expect(second.failed).toHaveBeenCalledWith({ adId: ids[1], code: 3, message: 'No fill.' });
    expect(first.failed).not.toHaveBeenCalled();

    await one.ad.dispose();
    // Disposing again must be harmless: the plugin may hear of the id only once.
    await one.ad.dispose();
    expect(plugin.disposed).toEqual([ids[0]]);
    plugin.emit('clicked', { adId: ids[0]! });
    expect(first.clicked).not.toHaveBeenCalled();
  });

  it('forgets an ad whose load the plugin refuses', async () => {
    const plugin = new FakeOverlayPlugin();
    const ads = new OverlayAds(plugin, 'facebook');
    const refused = events();
    let id = '';
    await expect(
      ads.create(refused, (adId) => {
        id = adId;
        // The plugin's error must come out of create, and the handlers must be dropped, which the
        // emit below checks.
        return Promise.reject(new Error('BAD_ARGUMENTS'));
      }),
    ).rejects.toThrow('BAD_ARGUMENTS');
    plugin.emit('loaded', { adId: id });
    expect(refused.loaded).not.toHaveBeenCalled();
  });
});

describe('placementChanged', () => {
  // The clip moves with the frame, but its top never goes above 0.
  const at = (x: number, y: number, visible = true): Placement => ({
    frame: { x, y, width: 400, height: 194 },
    clip: { x, y: Math.max(0, y), width: 400, height: 194 },
    cornerRadius: 5,
    visible,
  });
  // A shift of 0.2 must not count, while a scroll of 118 must. A switch between shown and hidden
  // counts even in the same place, and an ad that stays hidden may move without counting.
  it.each<[string, Placement | null, Placement, boolean]>([
    ['the first placement', null, at(6, 418), true],
    ['the same place', at(6, 418), at(6, 418.2), false],
    ['a scroll', at(6, 418), at(6, 300), true],
    ['hidden', at(6, 418), at(6, 418, false), true],
    ['still hidden somewhere else', at(6, 418, false), at(6, 100, false), false],
    ['shown again', at(6, 418, false), at(6, 418), true],
  ])('%s: %s', (_case, previous, next, changed) => {
    expect(placementChanged(previous, next)).toBe(changed);
  });
});

describe('template colours', () => {
  it.each([
    [0xffffffff, '#ffffffff'],
    [0x0000ff00, '#0000ff00'],
    [0xff15473a, '#ff15473a'],
  ])('writes %i as %s, eight digits as the platform parses them', (value, text) => {
    // 0x0000ff00 is just ff00 in hexadecimal, so that row fails without the padding to eight
    // digits.
    expect(parseableColor(value)).toBe(text);
  });
});
