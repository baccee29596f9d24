/*
 * Checks how banners and interstitials turn the plugin's single event stream into calls on the
 * handler given at load. Each test has its own recorded plugin: `answer` scripts a reply, `emit`
 * pushes an event, and `methods` and `optionsOf` read back what the adapter asked for. Banner
 * events are matched by an id the adapter makes up, interstitial events by the placement id. Order
 * matters, because an event can arrive while the create or load call is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordedPlugin } from '../../testing/recorded-plugin';
import type { FacebookAdPayload, FacebookBannerResult, FacebookInterstitialResult } from '../contracts';
import type { FacebookAdEvent, FacebookAdsPluginApi } from '../native/plugins';
import { CapacitorFacebookBanner, CapacitorFacebookInterstitial } from './capacitor-facebook-ads';

const placementId = '1234567890123456_6543210987654321';

/**
 * The placement is the same in each event, so only `kind` and `id` can decide who receives it.
 * Error fields are left out here; the test that needs them spreads them over the result.
 */
const event = (
  kind: FacebookAdEvent['kind'],
  id: string,
  result: FacebookAdEvent['result'],
): FacebookAdEvent => ({
  kind,
  id,
  placementId,
  result,
});

describe('CapacitorFacebookBanner', () => {
  it('listens before it asks for the banner, so a "loaded" sent while it is made arrives', async () => {
    const plugin = recordedPlugin<FacebookAdsPluginApi>();
    // The event goes out before createBanner settles, when `load` has not yet returned the id; the
    // plugin knows it only from the options. A handler registered after the call would miss this
    // "loaded".
    plugin.answer('createBanner', (options: { bannerId: string }) => {
      plugin.emit('facebookAdEvent', event('banner', options.bannerId, 'loaded'));
      return Promise.resolve({ bannerId: options.bannerId });
    });
    const onResult = vi.fn<(result: FacebookBannerResult, payload: FacebookAdPayload) => void>();
    const { bannerId } = await new CapacitorFacebookBanner(plugin).load({ placementId }, onResult);

    expect(plugin.methods()).toEqual(['addListener:facebookAdEvent', 'createBanner']);
    // The id handed back to the caller must be the one the plugin was given, since place, hide and
    // dispose address the banner by it.
    expect(plugin.optionsOf('createBanner')).toEqual([{ bannerId, placementId }]);
    expect(onResult).toHaveBeenCalledExactlyOnceWith('loaded', { placement_id: placementId });
  });

  it('hands a banner only its own results, errors with their code and message', async () => {
    const plugin = recordedPlugin<FacebookAdsPluginApi>();
    const banners = new CapacitorFacebookBanner(plugin);
    const first = vi.fn<(result: FacebookBannerResult, payload: FacebookAdPayload) => void>();
    const second = vi.fn<(result: FacebookBannerResult, payload: FacebookAdPayload) => void>();
    // Both banners share one placement, so their results can be told apart only by id: the
    // instance's counter gives the first a 1 and the second a 2.
    const a = await banners.load({ placementId }, first);
    const b = await banners.load({ placementId }, second);

    plugin.emit('facebookAdEvent', {
      ...event('banner', a.bannerId, 'error'),
      errorCode: 1001,
      errorMessage: 'No fill',
    });
    // An interstitial event that happens to carry the banner's id is not the banner's.
    plugin.emit('facebookAdEvent', event('interstitial', b.bannerId, 'loaded'));
    plugin.emit('facebookAdEvent', event('banner', b.bannerId, 'logging impression'));

    expect(first.mock.calls).toEqual([
      ['error', { placement_id: placementId, error_code: 1001, error_message: 'No fill' }],
    ]);
    expect(second.mock.calls).toEqual([['logging impression', { placement_id: placementId }]]);

    // Disposing drops the handler before the plugin is told, so the "clicked" sent next finds
    // nobody and the count stays at one.
    await banners.dispose(b);
    plugin.emit('facebookAdEvent', event('banner', b.bannerId, 'clicked'));
    expect(second).toHaveBeenCalledOnce();
  });

  it('forgets a banner the plugin refuses to make', async () => {
    const plugin = recordedPlugin<FacebookAdsPluginApi>();
    plugin.answer('createBanner', () => Promise.reject(new Error('SDK_ERROR')));
    const onResult = vi.fn();
    await expect(new CapacitorFacebookBanner(plugin).load({ placementId }, onResult)).rejects.toThrow(
      'SDK_ERROR',
    );
    // The rejected load returned no id, so it is read from the recorded call. An event under that
    // id shows that the catch branch removed the handler.
    const bannerId = plugin.optionsOf<{ bannerId: string }>('createBanner').at(0)?.bannerId ?? '';
    plugin.emit('facebookAdEvent', event('banner', bannerId, 'loaded'));
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('CapacitorFacebookInterstitial', () => {
  it('listens before the load, then hands the placement its results in order', async () => {
    const plugin = recordedPlugin<FacebookAdsPluginApi>();
    const interstitial = new CapacitorFacebookInterstitial(plugin);
    const onResult = vi.fn<(result: FacebookInterstitialResult, payload: FacebookAdPayload) => void>();
    plugin.answer('loadInterstitial', () => {
      plugin.emit('facebookAdEvent', event('interstitial', placementId, 'loaded'));
      return Promise.resolve();
    });
    await interstitial.load({ placementId }, onResult);
    // This event carries the right id but the wrong kind, so the router gets null for it. Of the
    // four events emitted, three reach the handler.
    plugin.emit('facebookAdEvent', event('banner', placementId, 'clicked'));
    plugin.emit('facebookAdEvent', event('interstitial', placementId, 'displayed'));
    plugin.emit('facebookAdEvent', event('interstitial', placementId, 'dismissed'));

    expect(plugin.methods()).toEqual(['addListener:facebookAdEvent', 'loadInterstitial']);
    expect(onResult.mock.calls.map(([result]) => result)).toEqual(['loaded', 'displayed', 'dismissed']);
  });

  it('passes the show delay on and fails a refused load', async () => {
    const plugin = recordedPlugin<FacebookAdsPluginApi>();
    plugin.answer('showInterstitial', () => Promise.resolve({ shown: false }));
    plugin.answer('loadInterstitial', () => Promise.reject(new Error('SDK_ERROR')));
    const interstitial = new CapacitorFacebookInterstitial(plugin);
    await expect(interstitial.load({ placementId }, vi.fn())).rejects.toThrow('SDK_ERROR');
    // A delay of 0 has to reach the plugin as 0 and not be dropped as falsy. `shown: false` is an
    // ordinary answer, so the promise resolves.
    await expect(interstitial.show({ placementId, delay: 0 })).resolves.toEqual({ shown: false });
    expect(plugin.optionsOf('showInterstitial')).toEqual([{ placementId, delay: 0 }]);
  });
});
