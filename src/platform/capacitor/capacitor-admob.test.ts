/*
 * Runs the four AdMob adapters against a recorded plugin in place of the native one: `answer` sets
 * what a method does, `emit` sends an event to the listeners, and `methods` and `optionsOf` tell
 * what was called, in which order and with what. The SDK and consent tests check how results and
 * failures pass through. The banner and interstitial tests follow an id from the load to the
 * events, because that id alone decides whose handlers an event reaches. Each test builds its own
 * plugin and adapter, so no id or registration carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordedPlugin } from '../../testing/recorded-plugin';
import type { AdmobBannerEvents, AdmobFullScreenEvents } from '../contracts';
import type {
  AdmobBannerPluginApi,
  AdmobConsentPluginApi,
  AdmobInterstitialPluginApi,
  AdmobSdkPluginApi,
} from '../native/plugins';
import {
  CapacitorAdmobBanner,
  CapacitorAdmobConsent,
  CapacitorAdmobInterstitial,
  CapacitorAdmobSdk,
} from './capacitor-admob';

const rect = { x: 46, y: 820, width: 320, height: 50 };

/**
 * Fresh spies on each call, so two banners in one test can be told apart by which spy was called.
 */
function bannerEvents() {
  return {
    onLoaded: vi.fn<AdmobBannerEvents['onLoaded']>(),
    onFailedToLoad: vi.fn<AdmobBannerEvents['onFailedToLoad']>(),
    onImpression: vi.fn<AdmobBannerEvents['onImpression']>(),
  };
}

/**
 * The spies also write their names into one shared list, because separate spies can't easily show
 * the order in which different handlers ran. `push` returns the new length; `void` drops it, so
 * the handlers return nothing.
 */
function fullScreenEvents() {
  const order: string[] = [];
  const events = {
    onShowed: vi.fn(() => void order.push('showed')),
    onImpression: vi.fn<AdmobFullScreenEvents['onImpression']>(() => void order.push('impression')),
    onDismissed: vi.fn(() => void order.push('dismissed')),
    onFailedToShow: vi.fn<AdmobFullScreenEvents['onFailedToShow']>(() => void order.push('failedToShow')),
  };
  return { events, order };
}

describe('CapacitorAdmobSdk', () => {
  it('answers with the adapter status the SDK reported', async () => {
    const plugin = recordedPlugin<AdmobSdkPluginApi>();
    plugin.answer('initialize', () =>
      Promise.resolve({
        adapters: [
          { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
          { name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter', description: null },
        ],
      }),
    );
    // Only the null description changes, to an empty string; names and order stay as reported.
    await expect(new CapacitorAdmobSdk(plugin).initialize()).resolves.toEqual({
      adapters: [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
        { name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter', description: '' },
      ],
    });
  });

  it('fails when the SDK start fails, so the start-up prints its timeout line', async () => {
    const plugin = recordedPlugin<AdmobSdkPluginApi>();
    plugin.answer('initialize', () => Promise.reject(new Error('SDK_ERROR')));
    await expect(new CapacitorAdmobSdk(plugin).initialize()).rejects.toThrow('SDK_ERROR');
  });
});

describe('CapacitorAdmobConsent', () => {
  // The plugin sends UMP's own integers; the shared rules map them (unknown values included).
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [7, false],
  ])('passes status %i and canRequestAds %s through as UMP gave them', async (status, canRequestAds) => {
    const plugin = recordedPlugin<AdmobConsentPluginApi>();
    plugin.answer('consentStatus', () => Promise.resolve({ status, canRequestAds }));
    // The status goes through without a range check, so 7 comes out as 7. The flag is compared
    // with true, so anything but a real true would read as false.
    await expect(new CapacitorAdmobConsent(plugin).consentStatus()).resolves.toEqual({
      status,
      canRequestAds,
    });
  });

  it('drives each UMP step itself: the form is loaded and shown when asked, whatever the status', async () => {
    const plugin = recordedPlugin<AdmobConsentPluginApi>();
    plugin.answer('requestConsentInfoUpdate', () =>
      Promise.resolve({ status: 0, canRequestAds: false, isConsentFormAvailable: true }),
    );
    plugin.answer('isConsentFormAvailable', () => Promise.resolve({ available: true }));
    plugin.answer('consentStatus', () => Promise.resolve({ status: 0, canRequestAds: false }));
    plugin.answer('showConsentForm', () => Promise.resolve({ status: 3, canRequestAds: true }));
    const consent = new CapacitorAdmobConsent(plugin);

    // The plugin's answer also carries a status and the form's availability. `toEqual` would fail
    // on such extra fields, so this pins that the adapter passes on the flag alone.
    await expect(consent.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false })).resolves.toEqual({
      canRequestAds: false,
    });
    await expect(consent.isConsentFormAvailable()).resolves.toEqual({ available: true });
    await consent.loadConsentForm();
    await expect(consent.consentStatus()).resolves.toEqual({ status: 0, canRequestAds: false });
    // The status 3 in the plugin's answer is dropped, as this method resolves with nothing; a
    // caller that wants the new status has to ask `consentStatus` again.
    await consent.showConsentForm();

    // The exact list also rules out hidden calls, such as the adapter asking for the status on its
    // own before it shows the form.
    expect(plugin.methods()).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'consentStatus',
      'showConsentForm',
    ]);
    expect(plugin.optionsOf('requestConsentInfoUpdate')).toEqual([{ tagForUnderAgeOfConsent: false }]);
  });

  // The three methods share one call. Only the info update reads the options; the other two take
  // no argument and ignore it.
  it.each(['requestConsentInfoUpdate', 'loadConsentForm', 'showConsentForm'] as const)(
    'fails when %s fails',
    async (method) => {
      const plugin = recordedPlugin<AdmobConsentPluginApi>();
      plugin.answer(method, () => Promise.reject(new Error('FORM_ERROR')));
      const consent = new CapacitorAdmobConsent(plugin);
      await expect(consent[method]({ tagForUnderAgeOfConsent: false })).rejects.toThrow('FORM_ERROR');
    },
  );
});

describe('CapacitorAdmobBanner', () => {
  it('listens before the load starts, so a "loaded" sent during the load arrives', async () => {
    const plugin = recordedPlugin<AdmobBannerPluginApi>();
    // The event is sent inside the plugin's `load`, before its promise resolves. It arrives only
    // if the adapter has set the handlers under the id before calling the plugin; setting them
    // after the await would lose it.
    plugin.answer('load', (options: { bannerId: string }) => {
      plugin.emit('loaded', { bannerId: options.bannerId });
      return Promise.resolve();
    });
    const events = bannerEvents();
    await new CapacitorAdmobBanner(plugin).load({ adUnitId: 'ca-app-pub-1/2' }, events);

    expect(events.onLoaded).toHaveBeenCalledOnce();
    // The router awaits each registration before the next one, so the listeners come in the order
    // of the adapter's event list, and `load` follows the last.
    expect(plugin.methods()).toEqual([
      'addListener:loaded',
      'addListener:failedToLoad',
      'addListener:impression',
      'load',
    ]);
  });

  it('hands each event to its own banner, with the adapter that served it, and none after dispose', async () => {
    const plugin = recordedPlugin<AdmobBannerPluginApi>();
    const banners = new CapacitorAdmobBanner(plugin);
    const first = bannerEvents();
    const second = bannerEvents();
    // Both banners use the same ad unit, so the ad unit can't tell their events apart. The
    // adapter's counter does, giving each load a new id.
    const a = await banners.load({ adUnitId: 'ca-app-pub-1/2' }, first);
    const b = await banners.load({ adUnitId: 'ca-app-pub-1/2' }, second);
    expect(a.bannerId).not.toBe(b.bannerId);
    expect(plugin.optionsOf('load')).toEqual([
      { bannerId: a.bannerId, adUnitId: 'ca-app-pub-1/2' },
      { bannerId: b.bannerId, adUnitId: 'ca-app-pub-1/2' },
    ]);

    plugin.emit('impression', {
      bannerId: a.bannerId,
      adapterClassName: 'com.google.ads.mediation.facebook.FacebookMediationAdapter',
    });
    plugin.emit('failedToLoad', { bannerId: b.bannerId, code: 3, message: 'No fill.' });
    // The handler gets the event without its banner id: the id has done its work in the routing.
    expect(first.onImpression).toHaveBeenCalledWith({
      adapterClassName: 'com.google.ads.mediation.facebook.FacebookMediationAdapter',
    });
    expect(first.onFailedToLoad).not.toHaveBeenCalled();
    expect(second.onFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
    expect(second.onImpression).not.toHaveBeenCalled();

    // The adapter drops the handlers before it tells the plugin, so an event sent during or after
    // the native dispose finds nobody.
    await banners.dispose(b);
    plugin.emit('impression', { bannerId: b.bannerId, adapterClassName: null });
    expect(second.onImpression).not.toHaveBeenCalled();
    expect(plugin.optionsOf('dispose')).toEqual([{ bannerId: b.bannerId }]);
  });

  it('keeps the loaded banner while its screen is covered: hidden and shown again, one load, one impression', async () => {
    const plugin = recordedPlugin<AdmobBannerPluginApi>();
    const banners = new CapacitorAdmobBanner(plugin);
    const events = bannerEvents();
    const { bannerId } = await banners.load({ adUnitId: 'ca-app-pub-1/2' }, events);
    plugin.emit('loaded', { bannerId });
    await banners.place({ bannerId, rect });
    plugin.emit('impression', { bannerId, adapterClassName: null });
    await banners.hide({ bannerId });
    await banners.place({ bannerId, rect: { ...rect, y: 812 } });

    expect(plugin.methods().filter((method) => !method.startsWith('addListener'))).toEqual([
      'load',
      'place',
      'hide',
      'place',
    ]);
    // The rectangle is spread beside the id, not nested. The second placing differs only in y, 812
    // instead of 820, and shows that a new position reaches the plugin without a new load.
    expect(plugin.optionsOf('place')).toEqual([
      { bannerId, ...rect },
      { bannerId, ...rect, y: 812 },
    ]);
    expect(events.onImpression).toHaveBeenCalledOnce();
    expect(events.onImpression).toHaveBeenCalledWith({ adapterClassName: null });
  });

  it('forgets a banner whose load the plugin refuses', async () => {
    const plugin = recordedPlugin<AdmobBannerPluginApi>();
    plugin.answer('load', () => Promise.reject(new Error('BAD_ARGUMENTS')));
    const events = bannerEvents();
    await expect(new CapacitorAdmobBanner(plugin).load({ adUnitId: '' }, events)).rejects.toThrow(
      'BAD_ARGUMENTS',
    );
    // The rejected load returned no id to the caller, so it is read from the recorded call.
    const bannerId = plugin.optionsOf<{ bannerId: string }>('load').at(0)?.bannerId;
    // Without a real id the event below would reach nobody in any case, and the test would pass
    // without proving anything.
    expect(bannerId).toMatch(/\S/);
    plugin.emit('loaded', { bannerId });
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  it('registers the listeners again after a failed registration, each once', async () => {
    const plugin = recordedPlugin<AdmobBannerPluginApi>();
    // The count falls only when `failedToLoad` is registered, since `&&` stops earlier for other
    // names. The first try sees 1 > 0 and is refused; the second sees 0 > 0 and goes through.
    let refusals = 1;
    plugin.answer('addListener', (eventName: string) =>
      eventName === 'failedToLoad' && refusals-- > 0
        ? Promise.reject(new Error('bridge'))
        : Promise.resolve(),
    );
    const banners = new CapacitorAdmobBanner(plugin);
    const events = bannerEvents();
    await expect(banners.load({ adUnitId: 'ca-app-pub-1/2' }, events)).rejects.toThrow('bridge');
    expect(plugin.methods()).not.toContain('load');

    // The second load goes on where the first stopped: `loaded` is already registered and skipped,
    // and `failedToLoad` and `impression` follow.
    const { bannerId } = await banners.load({ adUnitId: 'ca-app-pub-1/2' }, events);
    plugin.emit('loaded', { bannerId });
    expect(events.onLoaded).toHaveBeenCalledOnce();
    // A second `loaded` listener would call the handler twice for one event.
    expect(plugin.methods().filter((method) => method === 'addListener:loaded')).toHaveLength(1);
  });
});

describe('CapacitorAdmobInterstitial', () => {
  // Resolves once the plugin has accepted the show, with no event sent yet, so each test plays its
  // own sequence from there.
  async function shownAd() {
    const plugin = recordedPlugin<AdmobInterstitialPluginApi>();
    const interstitials = new CapacitorAdmobInterstitial(plugin);
    const { adId } = await interstitials.load({ adUnitId: 'ca-app-pub-1/3' });
    const { events, order } = fullScreenEvents();
    await interstitials.show({ adId }, events);
    return { plugin, interstitials, adId, events, order };
  }

  it('listens before it loads or shows, and loads under its own id', async () => {
    const { plugin, adId } = await shownAd();
    // `show` waits for the listeners too, but they are in place since `load`, so no name is
    // registered twice.
    expect(plugin.methods()).toEqual([
      'addListener:showed',
      'addListener:impression',
      'addListener:dismissed',
      'addListener:failedToShow',
      'load',
      'show',
    ]);
    expect(plugin.optionsOf('load')).toEqual([{ adId, adUnitId: 'ca-app-pub-1/3' }]);
    expect(plugin.optionsOf('show')).toEqual([{ adId }]);
  });

  it('routes the full-screen events of the shown ad to its handlers', async () => {
    const { plugin, adId, events, order } = await shownAd();
    plugin.emit('showed', { adId });
    plugin.emit('impression', { adId, adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    plugin.emit('dismissed', { adId });
    // The impression has already come, so the first dismissal removed the handlers and this repeat
    // finds none.
    plugin.emit('dismissed', { adId });
    plugin.emit('showed', { adId: 'another-ad' });
    expect(order).toEqual(['showed', 'impression', 'dismissed']);
    expect(events.onImpression).toHaveBeenCalledWith({
      adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    });
  });

  it('counts an impression that comes after the dismissal and the dispose, once', async () => {
    const { plugin, interstitials, adId, events, order } = await shownAd();
    plugin.emit('showed', { adId });
    plugin.emit('dismissed', { adId });
    // The dispose leaves the handlers in place: the dismissal without an impression put the ad on
    // the waiting list.
    await interstitials.dispose({ adId });
    plugin.emit('impression', { adId, adapterClassName: null });
    // The first late impression removed the ad's handlers, so this one is not counted.
    plugin.emit('impression', { adId, adapterClassName: null });
    expect(order).toEqual(['showed', 'dismissed', 'impression']);
    expect(events.onImpression).toHaveBeenCalledWith({ adapterClassName: null });
  });

  it('tells a failed show with its error, and nothing of that ad after it', async () => {
    const { plugin, adId, events, order } = await shownAd();
    plugin.emit('failedToShow', { adId, code: 1, message: 'The ad has already been shown.' });
    plugin.emit('impression', { adId, adapterClassName: null });
    plugin.emit('dismissed', { adId });
    // Unlike a dismissal, a failed show removes the handlers at once and keeps no place for a late
    // impression.
    expect(order).toEqual(['failedToShow']);
    expect(events.onFailedToShow).toHaveBeenCalledWith({
      code: 1,
      message: 'The ad has already been shown.',
    });
  });

  // The interstitial releases a held navigation when its show fails; a show the plugin refuses
  // must reach it as a failure, and later events of that ad must not reach it again.
  it('fails a show the plugin refuses, and routes nothing of that ad afterwards', async () => {
    const plugin = recordedPlugin<AdmobInterstitialPluginApi>();
    plugin.answer('show', () => Promise.reject(new Error('NOT_LOADED')));
    const interstitials = new CapacitorAdmobInterstitial(plugin);
    const { adId } = await interstitials.load({ adUnitId: 'ca-app-pub-1/3' });
    const { events, order } = fullScreenEvents();
    await expect(interstitials.show({ adId }, events)).rejects.toThrow('NOT_LOADED');
    plugin.emit('dismissed', { adId });
    plugin.emit('impression', { adId, adapterClassName: null });
    // The caller learns of the refusal from the rejected promise alone; an empty list shows that
    // `onFailedToShow` was not called as well.
    expect(order).toEqual([]);
  });

  // Handlers are set in `show`, so a failed load leaves none behind to remove.
  it('fails a load that gave no ad', async () => {
    const plugin = recordedPlugin<AdmobInterstitialPluginApi>();
    plugin.answer('load', () => Promise.reject(new Error('LOAD_FAILED')));
    await expect(new CapacitorAdmobInterstitial(plugin).load({ adUnitId: 'ca-app-pub-1/3' })).rejects.toThrow(
      'LOAD_FAILED',
    );
  });
});
