import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
  type AdMobError,
  type AdMobRevenueData,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdmobBannerEvents,
  AdmobBannerService,
  AdmobConsentService,
  AdmobFullScreenEvents,
  AdmobInterstitialService,
  AdmobSdkService,
  AdRect,
} from '../contracts';

function adError(error: AdMobError | undefined): AdError {
  return { code: error?.code ?? -1, message: error?.message ?? 'unknown error' };
}

/** The SDK start. The plugin does not hand over the adapters' status, so none is listed. */
export class CapacitorAdmobSdk implements AdmobSdkService {
  async initialize(): Promise<{ adapters: { name: string; description: string }[] }> {
    await AdMob.initialize({});
    return { adapters: [] };
  }
}

const consentStatusValues: Record<string, number> = {
  [AdmobConsentStatus.UNKNOWN]: 0,
  [AdmobConsentStatus.NOT_REQUIRED]: 1,
  [AdmobConsentStatus.REQUIRED]: 2,
  [AdmobConsentStatus.OBTAINED]: 3,
};

/**
 * UMP through the plugin: its one request both updates the information and tells whether a form
 * is available; its show call loads the form itself, so loading here only checks it can be shown.
 */
export class CapacitorAdmobConsent implements AdmobConsentService {
  private _info: AdmobConsentInfo | null = null;

  async requestConsentInfoUpdate(options: {
    tagForUnderAgeOfConsent: boolean;
  }): Promise<{ canRequestAds: boolean }> {
    this._info = await AdMob.requestConsentInfo({ tagForUnderAgeOfConsent: options.tagForUnderAgeOfConsent });
    return { canRequestAds: this._info.canRequestAds === true };
  }

  isConsentFormAvailable(): Promise<{ available: boolean }> {
    return Promise.resolve({ available: this._info?.isConsentFormAvailable === true });
  }

  loadConsentForm(): Promise<void> {
    return this._info?.isConsentFormAvailable === true
      ? Promise.resolve()
      : Promise.reject(new Error('No consent form is available'));
  }

  consentStatus(): Promise<{ status: number; canRequestAds: boolean }> {
    const raw = this._info?.status as string | undefined;
    return Promise.resolve({
      status: raw === undefined ? 0 : (consentStatusValues[raw] ?? Number(raw)),
      canRequestAds: this._info?.canRequestAds === true,
    });
  }

  async showConsentForm(): Promise<void> {
    this._info = await AdMob.showConsentForm();
  }
}

/** The bottom inset the plugin adds itself to a bottom banner's margin on Android 15 and later. */
function bottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

interface BannerEntry {
  adUnitId: string;
  events: AdmobBannerEvents;
  margin: number | null;
}

/**
 * The plugin holds one native banner, anchored at the bottom centre with a margin. The slot that
 * is placed last owns it: placing another slot replaces the view; the margin puts its bottom
 * edge on the bottom of the reserved area.
 */
export class CapacitorAdmobBanner implements AdmobBannerService {
  private readonly _banners = new Map<string, BannerEntry>();
  private _owner: string | null = null;
  private _hidden = false;
  private _next = 0;
  private _listening: Promise<void> | null = null;

  private _listen(): Promise<void> {
    this._listening ??= (async () => {
      const owner = () => (this._owner === null ? undefined : this._banners.get(this._owner));
      await AdMob.addListener(BannerAdPluginEvents.Loaded, () => owner()?.events.onLoaded());
      await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
        owner()?.events.onFailedToLoad(adError(error)),
      );
      await AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
        owner()?.events.onImpression({ adapterClassName: null }),
      );
    })();
    return this._listening;
  }

  async load(options: { adUnitId: string }, events: AdmobBannerEvents): Promise<{ bannerId: string }> {
    await this._listen();
    const bannerId = `admob-banner-${++this._next}`;
    this._banners.set(bannerId, { adUnitId: options.adUnitId, events, margin: null });
    return { bannerId };
  }

  async place(options: { bannerId: string; rect: AdRect }): Promise<void> {
    const entry = this._banners.get(options.bannerId);
    if (!entry) return;
    const margin = Math.max(
      0,
      Math.round(window.innerHeight - options.rect.y - options.rect.height - bottomInset()),
    );
    if (this._owner === options.bannerId && entry.margin === margin) {
      if (this._hidden) await AdMob.resumeBanner();
      this._hidden = false;
      return;
    }
    if (this._owner !== null) await AdMob.removeBanner();
    this._owner = options.bannerId;
    this._hidden = false;
    entry.margin = margin;
    await AdMob.showBanner({
      adId: entry.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
    });
  }

  async hide(options: { bannerId: string }): Promise<void> {
    if (this._owner !== options.bannerId || this._hidden) return;
    this._hidden = true;
    await AdMob.hideBanner();
  }

  async dispose(options: { bannerId: string }): Promise<void> {
    this._banners.delete(options.bannerId);
    if (this._owner !== options.bannerId) return;
    this._owner = null;
    this._hidden = false;
    await AdMob.removeBanner();
  }
}

/** Interstitials through the plugin; its events are global, so they go to the ad being shown. */
export class CapacitorAdmobInterstitial implements AdmobInterstitialService {
  private _shown: AdmobFullScreenEvents | null = null;
  private _listening: Promise<void> | null = null;

  private _listen(): Promise<void> {
    this._listening ??= (async () => {
      await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this._shown?.onShowed());
      await AdMob.addListener(InterstitialAdPluginEvents.AdImpression, (data: AdMobRevenueData) =>
        this._shown?.onImpression({ adapterClassName: data.networkName || null }),
      );
      await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const shown = this._shown;
        this._shown = null;
        shown?.onDismissed();
      });
      await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => {
        const shown = this._shown;
        this._shown = null;
        shown?.onFailedToShow(adError(error));
      });
    })();
    return this._listening;
  }

  async load(options: { adUnitId: string }): Promise<{ adId: string }> {
    await this._listen();
    const info = await AdMob.prepareInterstitial({ adId: options.adUnitId });
    return { adId: info.adUnitId };
  }

  async show(options: { adId: string }, events: AdmobFullScreenEvents): Promise<void> {
    await this._listen();
    this._shown = events;
    await AdMob.showInterstitial({ adId: options.adId });
  }

  dispose(_options: { adId: string }): Promise<void> {
    // The plugin drops a shown interstitial itself.
    return Promise.resolve();
  }
}
