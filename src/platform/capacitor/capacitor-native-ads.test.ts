/*
 * Checks the AdMob and Audience Network native ad adapters from load to dispose, without placing a
 * view on the page. A recorded plugin takes the load call, and the test then emits events under
 * the id found in that call. AdMob events must end up as listener methods, Audience Network events
 * as result objects passed to one callback. In both cases an event counts only for the ad whose id
 * it carries, and only while that ad is registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAdStyleOptions } from '../../testing/native-ad-style-fixture';
import { recordedPlugin } from '../../testing/recorded-plugin';
import type { AdmobNativeAdListener, FacebookNativeAdResult } from '../contracts';
import type { AdmobNativePluginApi, FacebookNativePluginApi } from '../native/plugins';
import { CapacitorAdmobNativeAds, CapacitorFacebookNativeAds } from './capacitor-native-ads';

/**
 * Each call makes new mocks, so the call counts of two ads in one test stay separate. The types
 * come from the listener contract, which keeps the mocks in step with its signatures.
 */
const listener = () => ({
  onAdLoaded: vi.fn<AdmobNativeAdListener['onAdLoaded']>(),
  onAdFailedToLoad: vi.fn<AdmobNativeAdListener['onAdFailedToLoad']>(),
  onAdImpression: vi.fn<AdmobNativeAdListener['onAdImpression']>(),
  onAdClicked: vi.fn<AdmobNativeAdListener['onAdClicked']>(),
});

describe('CapacitorAdmobNativeAds', () => {
  it('listens before the load and hands each plugin event to its listener method', async () => {
    const plugin = recordedPlugin<AdmobNativePluginApi>();
    const ads = new CapacitorAdmobNativeAds(plugin);
    const first = listener();
    const second = listener();
    await ads.load({
      adUnitId: 'ca-app-pub-1/4',
      factoryId: 'kestrinNativeAd',
      customOptions: nativeAdStyleOptions,
      listener: first,
    });
    await ads.load({
      adUnitId: 'ca-app-pub-1/4',
      factoryId: 'kestrinNativeAd',
      customOptions: nativeAdStyleOptions,
      listener: second,
    });
    // `load` returns a handle that does not expose the id in its contract use here, so the ids are
    // taken from the recorded options. Calls are recorded in order: `a` belongs to the first
    // listener, `b` to the second.
    const [a, b] = plugin.optionsOf<{ adId: string }>('load').map((options) => options.adId);

    // Two loads, yet one set of four listeners: they belong to the plugin, not to an ad.
    // Registering them again for each load would deliver an event twice.
    expect(plugin.methods()).toEqual([
      'addListener:loaded',
      'addListener:failed',
      'addListener:impression',
      'addListener:clicked',
      'load',
      'load',
    ]);
    expect(plugin.optionsOf('load')[0]).toEqual({
      adId: a,
      adUnitId: 'ca-app-pub-1/4',
      factoryId: 'kestrinNativeAd',
      customOptions: nativeAdStyleOptions,
    });

    plugin.emit('loaded', { adId: a });
    plugin.emit('impression', { adId: a });
    plugin.emit('clicked', { adId: a });
    // Both ads use the same ad unit, so `adId` alone sends this failure to the second listener and
    // leaves the first untouched.
    plugin.emit('failed', { adId: b, code: 3, message: 'No fill.' });
    expect(first.onAdLoaded).toHaveBeenCalledOnce();
    expect(first.onAdImpression).toHaveBeenCalledOnce();
    expect(first.onAdClicked).toHaveBeenCalledOnce();
    expect(first.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(second.onAdFailedToLoad).toHaveBeenCalledExactlyOnceWith({ code: 3, message: 'No fill.' });
    expect(second.onAdLoaded).not.toHaveBeenCalled();
  });

  it('fails a load the plugin refuses and hands that ad nothing afterwards', async () => {
    const plugin = recordedPlugin<AdmobNativePluginApi>();
    // The refusal comes from the plugin call itself, after the listener was registered under the
    // new id. The adapter must take that registration back before it passes the error on.
    plugin.answer('load', () => Promise.reject(new Error('UNKNOWN_FACTORY')));
    const refused = listener();
    await expect(
      new CapacitorAdmobNativeAds(plugin).load({
        adUnitId: 'ca-app-pub-1/4',
        factoryId: 'other',
        customOptions: nativeAdStyleOptions,
        listener: refused,
      }),
    ).rejects.toThrow('UNKNOWN_FACTORY');
    const adId = plugin.optionsOf<{ adId: string }>('load').at(0)?.adId ?? '';
    plugin.emit('loaded', { adId });
    expect(refused.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('CapacitorFacebookNativeAds', () => {
  it('sends the template colours as #aarrggbb and tells the results by the SDK’s names', async () => {
    const plugin = recordedPlugin<FacebookNativePluginApi>();
    const results: FacebookNativeAdResult[] = [];
    const { ad } = await new CapacitorFacebookNativeAds(plugin).load({
      placementId: '1_2',
      adType: 'nativeAd',
      height: 250,
      colors: {
        background: 0xfffffbfe,
        title: 0xff1c1b1f,
        description: 0xff1c1b1f,
        button: 0xff625b71,
        buttonTitle: 0xffffffff,
        buttonBorder: 0x00ffffff,
      },
      // Results collect in one array, so the final comparison covers their order as well as their
      // shape.
      onResult: (result) => results.push(result),
    });
    const [options] = plugin.optionsOf<{ adId: string; colors: Record<string, string> }>('load');
    expect(options).toMatchObject({ placementId: '1_2', adType: 'nativeAd', height: 250 });
    // The border is the telling case: 0x00ffffff prints as "ffffff" in hexadecimal and needs
    // padding to eight digits. Without it the zero alpha would be lost and the colour read as
    // opaque white.
    expect(options?.colors).toEqual({
      backgroundColor: '#fffffbfe',
      titleColor: '#ff1c1b1f',
      descriptionColor: '#ff1c1b1f',
      buttonColor: '#ff625b71',
      buttonTitleColor: '#ffffffff',
      buttonBorderColor: '#00ffffff',
    });

    const adId = options?.adId ?? '';
    plugin.emit('loaded', { adId });
    plugin.emit('impression', { adId });
    plugin.emit('clicked', { adId });
    plugin.emit('failed', { adId, code: 1001, message: 'No fill' });
    await ad.dispose();
    // This second click comes after the dispose and must vanish, which is why the expected list
    // holds "clicked" once.
    plugin.emit('clicked', { adId });
    expect(results).toEqual([
      { type: 'loaded' },
      { type: 'loggingImpression' },
      { type: 'clicked' },
      { type: 'error', error: { code: 1001, message: 'No fill' } },
    ]);
    expect(plugin.optionsOf('dispose')).toEqual([{ adId }]);
  });
});
