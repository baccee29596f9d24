/*
 * Adapts two native ad plugins to the app's contracts, leaving ids, event routing and on-screen
 * placement to `OverlayAds`. A load passes it two things: handlers that translate plugin events
 * into the contract's form, and a function that starts the native load once an id exists. The
 * caller gets back a handle to show and dispose of the ad.
 */
import type {
  AdmobNativeAdListener,
  AdmobNativeAdsService,
  FacebookNativeAdColors,
  FacebookNativeAdsService,
  FacebookNativeAdResult,
  FacebookNativeAdType,
  NativeAdHandle,
  NativeAdStyleOptions,
} from '../contracts';
import {
  AdmobNativePlugin,
  FacebookNativePlugin,
  type AdmobNativePluginApi,
  type FacebookNativePluginApi,
  type FacebookNativeTemplateColors,
} from '../native/plugins';
import { OverlayAds } from './native-ad-overlay';

/** AdMob native ads through our plugin and the native ad factory that MainActivity registers. */
export class CapacitorAdmobNativeAds implements AdmobNativeAdsService {
  /**
   * One instance for all loads of this adapter, so the plugin's listeners are shared and events
   * are sorted by ad id.
   */
  private readonly _ads: OverlayAds;

  constructor(private readonly _plugin: AdmobNativePluginApi = AdmobNativePlugin) {
    this._ads = new OverlayAds(_plugin, 'admob');
  }

  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
    listener: AdmobNativeAdListener;
  }): Promise<{ ad: NativeAdHandle }> {
    const { listener } = options;
    // `create` waits for the listeners, registers these handlers and only then runs the load
    // function, so an early event has a receiver. If the plugin rejects, the handlers are removed
    // and the returned promise rejects; a "failed" event goes to the listener instead.
    return this._ads.create(
      {
        loaded: () => listener.onAdLoaded(),
        failed: (event) => listener.onAdFailedToLoad({ code: event.code, message: event.message }),
        impression: () => listener.onAdImpression(),
        clicked: () => listener.onAdClicked(),
      },
      (adId) =>
        this._plugin.load({
          adId,
          adUnitId: options.adUnitId,
          factoryId: options.factoryId,
          customOptions: options.customOptions,
        }),
    );
  }
}

/** "#aarrggbb", which Android's Color.parseColor reads. */
export const parseableColor = (argb: number): string => `#${(argb >>> 0).toString(16).padStart(8, '0')}`;

/**
 * The alpha byte must survive for each colour: 0x00ffffff becomes "#00ffffff", fully transparent,
 * while "#ffffff" would be opaque white.
 */
export function templateColors(colors: FacebookNativeAdColors): FacebookNativeTemplateColors {
  return {
    backgroundColor: parseableColor(colors.background),
    titleColor: parseableColor(colors.title),
    descriptionColor: parseableColor(colors.description),
    buttonColor: parseableColor(colors.button),
    buttonTitleColor: parseableColor(colors.buttonTitle),
    buttonBorderColor: parseableColor(colors.buttonBorder),
  };
}

/** Audience Network native ads through our plugin over the SDK's template views. */
export class CapacitorFacebookNativeAds implements FacebookNativeAdsService {
  private readonly _ads: OverlayAds;

  constructor(private readonly _plugin: FacebookNativePluginApi = FacebookNativePlugin) {
    // The prefix starts each ad id, as in "facebook-3". The number comes from a counter shared
    // with the AdMob ads, so ids differ across both networks.
    this._ads = new OverlayAds(_plugin, 'facebook');
  }

  load(options: {
    placementId: string;
    adType: FacebookNativeAdType;
    height: number;
    colors: FacebookNativeAdColors;
    onResult: (result: FacebookNativeAdResult) => void;
  }): Promise<{ ad: NativeAdHandle }> {
    const { onResult } = options;
    return this._ads.create(
      {
        // The contract has one callback, so the event's name moves into `type`; "impression" is
        // reported as `loggingImpression` and "failed" as `error`.
        loaded: () => onResult({ type: 'loaded' }),
        failed: (event) => onResult({ type: 'error', error: { code: event.code, message: event.message } }),
        impression: () => onResult({ type: 'loggingImpression' }),
        clicked: () => onResult({ type: 'clicked' }),
      },
      (adId) =>
        this._plugin.load({
          adId,
          placementId: options.placementId,
          adType: options.adType,
          height: options.height,
          colors: templateColors(options.colors),
        }),
    );
  }
}
