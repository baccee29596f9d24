import type {
  AdmobAdapterStatus,
  AdmobConsentInfo,
  AdmobBannerEvents,
  AdmobBannerService,
  AdmobConsentService,
  AdmobFullScreenEvents,
  AdmobInterstitialService,
  AdmobSdkService,
  AdRect,
} from '../contracts';
import {
  AdmobBannerPlugin,
  AdmobConsentPlugin,
  AdmobInterstitialPlugin,
  AdmobSdkPlugin,
  type AdmobBannerPluginApi,
  type AdmobBannerPluginEvents,
  type AdmobConsentPluginApi,
  type AdmobInterstitialPluginApi,
  type AdmobInterstitialPluginEvents,
  type AdmobSdkPluginApi,
} from '../native/plugins';
import { AdEventRouter } from './ad-event-router';

// The first network through the app's own plugins over the Google Mobile Ads SDK and UMP (see
// plugins.ts). Each adapter takes its plugin as an argument, so its tests hand it a recorded one.

/** The SDK start: resolves with the adapters' status once the SDK's completion listener has it. */
export class CapacitorAdmobSdk implements AdmobSdkService {
  constructor(private readonly _plugin: AdmobSdkPluginApi = AdmobSdkPlugin) {}

  async initialize(): Promise<{ adapters: AdmobAdapterStatus[] }> {
    const { adapters } = await this._plugin.initialize();
    return {
      adapters: (adapters ?? []).map(({ name, description }) => ({
        name: String(name),
        description: description ?? '',
      })),
    };
  }
}

/** UMP step by step: the plugin shows the loaded form whatever the status; the app decides when. */
export class CapacitorAdmobConsent implements AdmobConsentService {
  constructor(private readonly _plugin: AdmobConsentPluginApi = AdmobConsentPlugin) {}

  async requestConsentInfoUpdate(options: { tagForUnderAgeOfConsent: boolean }): Promise<AdmobConsentInfo> {
    const { canRequestAds } = await this._plugin.requestConsentInfoUpdate({
      tagForUnderAgeOfConsent: options.tagForUnderAgeOfConsent,
    });
    return { canRequestAds: canRequestAds === true };
  }

  isConsentFormAvailable(): Promise<{ available: boolean }> {
    return this._plugin.isConsentFormAvailable();
  }

  loadConsentForm(): Promise<void> {
    return this._plugin.loadConsentForm();
  }

  async consentStatus(): Promise<{ status: number; canRequestAds: boolean }> {
    const { status, canRequestAds } = await this._plugin.consentStatus();
    return { status, canRequestAds: canRequestAds === true };
  }

  async showConsentForm(): Promise<void> {
    await this._plugin.showConsentForm();
  }
}

const bannerEvents = ['loaded', 'failedToLoad', 'impression'] as const;

/**
 * One native banner per banner area, kept by the plugin under the id chosen here: hiding it and
 * placing it again shows the same loaded ad, so covering a screen costs no request.
 */
export class CapacitorAdmobBanner implements AdmobBannerService {
  private readonly _events: AdEventRouter<AdmobBannerPluginEvents>;
  private _next = 0;

  constructor(private readonly _plugin: AdmobBannerPluginApi = AdmobBannerPlugin) {
    this._events = new AdEventRouter(_plugin, bannerEvents, (event) => event.bannerId);
  }

  async load(options: { adUnitId: string }, events: AdmobBannerEvents): Promise<{ bannerId: string }> {
    await this._events.listen();
    const bannerId = `admob-banner-${++this._next}`;
    this._events.set(bannerId, {
      loaded: () => events.onLoaded(),
      failedToLoad: (event) => events.onFailedToLoad({ code: event.code, message: event.message }),
      impression: (event) => events.onImpression({ adapterClassName: event.adapterClassName ?? null }),
    });
    try {
      await this._plugin.load({ bannerId, adUnitId: options.adUnitId });
    } catch (error) {
      this._events.delete(bannerId);
      throw error;
    }
    return { bannerId };
  }

  place(options: { bannerId: string; rect: AdRect }): Promise<void> {
    return this._plugin.place({ bannerId: options.bannerId, ...options.rect });
  }

  hide(options: { bannerId: string }): Promise<void> {
    return this._plugin.hide({ bannerId: options.bannerId });
  }

  async dispose(options: { bannerId: string }): Promise<void> {
    this._events.delete(options.bannerId);
    await this._plugin.dispose({ bannerId: options.bannerId });
  }
}

const interstitialEvents = ['showed', 'impression', 'dismissed', 'failedToShow'] as const;

/**
 * How many shown interstitials may still wait for a late impression after their dismissal; an
 * older one that never had one is forgotten.
 */
const awaitingImpressionLimit = 8;

/**
 * Interstitials under ids chosen here. A shown ad's handlers stay after its dismissal until its
 * impression has come: the SDK may record it late, and it counts once whenever it comes.
 */
export class CapacitorAdmobInterstitial implements AdmobInterstitialService {
  private readonly _events: AdEventRouter<AdmobInterstitialPluginEvents>;
  private readonly _awaitingImpression: string[] = [];
  private _next = 0;

  constructor(private readonly _plugin: AdmobInterstitialPluginApi = AdmobInterstitialPlugin) {
    this._events = new AdEventRouter(_plugin, interstitialEvents, (event) => event.adId);
  }

  async load(options: { adUnitId: string }): Promise<{ adId: string }> {
    await this._events.listen();
    const adId = `admob-interstitial-${++this._next}`;
    await this._plugin.load({ adId, adUnitId: options.adUnitId });
    return { adId };
  }

  async show(options: { adId: string }, events: AdmobFullScreenEvents): Promise<void> {
    const { adId } = options;
    await this._events.listen();
    let impressed = false;
    let ended = false;
    const end = (): void => {
      ended = true;
      if (impressed) this._forget(adId);
      else this._awaitImpression(adId);
    };
    this._events.set(adId, {
      showed: () => {
        if (!ended) events.onShowed();
      },
      impression: (event) => {
        if (impressed) return;
        impressed = true;
        if (ended) this._forget(adId);
        events.onImpression({ adapterClassName: event.adapterClassName ?? null });
      },
      dismissed: () => {
        if (ended) return;
        end();
        events.onDismissed();
      },
      failedToShow: (event) => {
        if (ended) return;
        // Nothing was shown: no impression can follow.
        ended = true;
        this._forget(adId);
        events.onFailedToShow({ code: event.code, message: event.message });
      },
    });
    try {
      await this._plugin.show({ adId });
    } catch (error) {
      this._forget(adId);
      throw error;
    }
  }

  dispose(options: { adId: string }): Promise<void> {
    // A shown ad keeps its handlers for a late impression; the plugin drops only an unshown one.
    return this._plugin.dispose({ adId: options.adId });
  }

  private _awaitImpression(adId: string): void {
    this._awaitingImpression.push(adId);
    while (this._awaitingImpression.length > awaitingImpressionLimit) {
      const oldest = this._awaitingImpression.shift();
      if (oldest !== undefined) this._events.delete(oldest);
    }
  }

  private _forget(adId: string): void {
    this._events.delete(adId);
    const waiting = this._awaitingImpression.indexOf(adId);
    if (waiting >= 0) this._awaitingImpression.splice(waiting, 1);
  }
}
