import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  AutoWallpaperOutcome,
  AutoWallpaperSource,
  FlurrySettings,
  NativeAdStyleOptions,
  WallpaperLocationName,
} from '../contracts';

// The app's own Capacitor plugins; their native sides live in
// android/app/src/main/java/com/kestrin/wallpapers/plugins/ and are registered in MainActivity.
// The browser build never calls these: it uses the emulations in platform/web. A call on the
// web rejects with Capacitor's "not implemented on web" error (code UNIMPLEMENTED).

export interface WallpaperPluginApi {
  /**
   * Applies the image file at `path` (a plain path or a file: URI) to the home screen, the lock
   * screen or both, in one call; the app stays where it is. The system decodes the file itself.
   * Resolves `success: false` when the device allows no wallpaper change or the service declines.
   * Rejects with a code: INVALID_ARGUMENT (no path, unknown location), OUTSIDE_CACHE (the file is
   * not inside the app's cache directory, the only place the app writes pictures to),
   * UNREADABLE_FILE (missing, not a picture, or unreadable) or SERVICE_FAILED.
   */
  setWallpaper(options: { path: string; location: WallpaperLocationName }): Promise<{ success: boolean }>;
}

export interface SavePicturePluginApi {
  /**
   * Copies the web asset `assetPath` (relative to the bundled web assets) into the shared
   * pictures as Pictures/`folder`/`fileName`: through MediaStore on Android 10 and later, into
   * the public Pictures directory (asking for WRITE_EXTERNAL_STORAGE first) before. A file of that
   * name there already is left as it is (`alreadySaved`). Rejects INVALID_ARGUMENT, NOT_FOUND,
   * PERMISSION_DENIED or WRITE_FAILED.
   */
  save(options: { assetPath: string; fileName: string; folder: string }): Promise<{
    uri: string;
    alreadySaved: boolean;
  }>;
}

export interface AutoWallpaperPluginApi {
  /**
   * Keeps the source's pictures (only bundled pack pictures are kept), the location and one unique
   * periodic WorkManager job every `intervalHours` (6, 12 or 24) with the battery-not-low
   * constraint, its first run one interval away. The same interval as before keeps the job as it
   * is; another updates it. Rejects with INVALID_ARGUMENT for an interval, source, location or
   * picture list that is not valid.
   */
  schedule(options: AutoWallpaperSource & { intervalHours: number }): Promise<void>;
  /** Cancels the job. */
  cancel(): Promise<void>;
  /**
   * Keeps the source as `schedule` does and changes the wallpaper at once with the next picture.
   * Rejects with INVALID_ARGUMENT, or CHANGE_FAILED when the picture or the service failed.
   */
  changeNow(options: AutoWallpaperSource): Promise<{ outcome: AutoWallpaperOutcome }>;
}

/** The error code of a host lookup that the system resolver could not answer. */
export const hostLookupSocketErrorCode = 'SOCKET_ERROR';

export interface HostLookupPluginApi {
  /**
   * Resolves `host` through the system resolver, any address type, as raw address texts.
   * Rejects with code `hostLookupSocketErrorCode` ("SOCKET_ERROR") when the resolver fails;
   * any other rejection is not a network failure (BAD_ARGUMENTS: a host name longer than a DNS
   * name's 253 characters).
   */
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}

export interface FlurryPluginApi {
  /**
   * Builds the Flurry agent once per process with the Android key (the iOS key is carried for
   * the other platform), then sets the user id and the version name. A second call only sets
   * the user id and version name again. Rejects BAD_ARGUMENTS on a key, user id or version name
   * longer than 255 characters.
   */
  configure(settings: FlurrySettings): Promise<void>;
  /**
   * Logs one event; rejects when the agent has not been configured, and BAD_ARGUMENTS past
   * Flurry's limits (a name or a parameter text longer than 255 characters, more than 10
   * parameters), which the agent would otherwise cut or drop without a word.
   */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export interface UmpOutdatePluginApi {
  /**
   * Removes a stored IAB TCF consent string older than a year (or unreadable), with every
   * "IABTCF_" key derived from it, from the default preferences. `value`: true when removed,
   * false when a current string was kept, null when none was stored.
   */
  deleteTCString(): Promise<{ value: boolean | null }>;
}

export interface ActivityStatePluginApi {
  /**
   * `recreated`: true when the system rebuilt the activity from saved state (new system colours,
   * a restored process), false on a start from the launcher.
   */
  wasRecreated(): Promise<{ recreated: boolean }>;
}

// --- Native ads ---------------------------------------------------------------------------------
//
// Both native ad plugins draw a native view over the web view; the web side tells them where.
// Every rectangle is in CSS pixels of the web view's viewport (origin at the web view's top
// left); the native side multiplies by the display density and offsets by the web view's
// position. The ad views sit in one overlay layer above the web view, in creation order, and
// are destroyed with the activity.

/** Reject codes of both native ad plugins. */
export const nativeAdRejectCodes = {
  /** A required option is missing, empty or of the wrong type; nothing was created. */
  badArguments: 'BAD_ARGUMENTS',
  /** `load` with an `adId` that is already in use. */
  duplicateAd: 'DUPLICATE_AD',
  /** `setFrame` for an id that was never loaded or is disposed. */
  unknownAd: 'UNKNOWN_AD',
  /** `setFrame` before the ad's "loaded" event. */
  notLoaded: 'NOT_LOADED',
  /** AdMob `load` naming a factory that MainActivity has not registered. */
  unknownFactory: 'UNKNOWN_FACTORY',
} as const;

/** A rectangle in CSS pixels of the web view's viewport. */
export interface NativeAdRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a loaded ad's view goes, and whether it shows. */
export interface NativeAdFrameOptions {
  adId: string;
  /** The ad view's full rectangle; the view is laid out at this size. */
  frame: NativeAdRect;
  /** The part of `frame` that may be drawn (inside the scrolling grid): the view is clipped to it. */
  clip: NativeAdRect;
  /** Radius of the rounded corners the view is clipped to, in CSS pixels; 0 for square. */
  cornerRadius: number;
  /**
   * false: hide the view (View.GONE) and keep the ad; it is off screen, on a page below the top
   * or covered by a dialog. true: show it at `frame`.
   */
  visible: boolean;
}

/** Sent with every native ad event. */
export interface NativeAdEvent {
  adId: string;
}

/** Sent with "failed": the SDK's LoadAdError / AdError code and message. */
export interface NativeAdFailedEvent extends NativeAdEvent {
  code: number;
  message: string;
}

/** Events of both native ad plugins, each carrying the `adId` it belongs to. */
export interface NativeAdPluginEvents {
  /** The ad has loaded; `setFrame` may now show it. At most once per ad. */
  loaded: NativeAdEvent;
  /**
   * The load gave no ad (no fill, network, invalid request), or, on the Audience Network, the
   * SDK reported an error later. The id stays known until `dispose`.
   */
  failed: NativeAdFailedEvent;
  /** The SDK recorded an impression of the shown ad. */
  impression: NativeAdEvent;
  /** The user tapped the ad. */
  clicked: NativeAdEvent;
}

export interface AdmobNativePluginApi {
  /**
   * Creates a Google Mobile Ads native ad under the caller's `adId` and starts loading it with a
   * default AdRequest (AdLoader for `adUnitId`, forNativeAd). When it loads, the factory
   * registered as `factoryId` ("kestrinNativeAd", registered by MainActivity) builds its
   * NativeAdView from the ad and `customOptions`; the view stays hidden until `setFrame` shows
   * it. Resolves as soon as the load has started; the outcome is a "loaded" or "failed" event.
   * Rejects BAD_ARGUMENTS (empty `adId` or `adUnitId`, `customOptions` not an object),
   * DUPLICATE_AD, UNKNOWN_FACTORY.
   *
   * `customOptions` holds six text styles ("headlineTextStyle", "advertiserTextStyle",
   * "bodyTextStyle", "storeTextStyle", "priceTextStyle", "callToActionStyle"), each
   * `{ fontSize: integer sp, color: "#" + ARGB hex without leading zeros }`, the last one also
   * `backgroundColor`; parse a colour as `(int) Long.parseLong(text.substring(1), 16)`.
   */
  load(options: {
    adId: string;
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
  }): Promise<void>;
  /**
   * Moves, clips, shows or hides a loaded ad's view (see `NativeAdFrameOptions`); called again
   * whenever its card moves or is covered. Runs on the UI thread. Rejects UNKNOWN_AD, NOT_LOADED,
   * or BAD_ARGUMENTS (a missing rectangle, a negative size, a value or corner radius beyond 1e6).
   */
  setFrame(options: NativeAdFrameOptions): Promise<void>;
  /**
   * Removes the ad's view and destroys the SDK ad; no event for `adId` follows. Resolves for an
   * unknown or already disposed id.
   */
  dispose(options: { adId: string }): Promise<void>;
  addListener<E extends keyof NativeAdPluginEvents>(
    eventName: E,
    listener: (event: NativeAdPluginEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

/** Colours of the Audience Network template, each "#aarrggbb" (Color.parseColor). */
export interface FacebookNativeTemplateColors {
  backgroundColor: string;
  titleColor: string;
  descriptionColor: string;
  buttonColor: string;
  buttonTitleColor: string;
  buttonBorderColor: string;
}

export interface FacebookNativePluginApi {
  /**
   * Creates an Audience Network ad under the caller's `adId` and starts loading it: a NativeAd
   * for `adType` "nativeAd", a NativeBannerAd for "nativeBannerAd", of `placementId`. When it
   * loads, its view is the SDK's template (NativeAdView.render / NativeBannerAdView.render) with
   * NativeAdViewAttributes in `colors`, `height` dp high (at most the frame's height) and the
   * frame's width; hidden until `setFrame` shows it. Resolves as soon as the load has started;
   * the outcome is a "loaded" or "failed" event ("impression" from onLoggingImpression, "clicked"
   * from onAdClicked). Rejects BAD_ARGUMENTS (empty `adId` or `placementId`, an unknown `adType`,
   * `height` below 1, a colour Color.parseColor refuses), DUPLICATE_AD.
   */
  load(options: {
    adId: string;
    placementId: string;
    adType: 'nativeAd' | 'nativeBannerAd';
    height: number;
    colors: FacebookNativeTemplateColors;
  }): Promise<void>;
  /**
   * Moves, clips, shows or hides a loaded ad's view (see `NativeAdFrameOptions`); called again
   * whenever its card moves or is covered. Runs on the UI thread. Rejects UNKNOWN_AD, NOT_LOADED,
   * or BAD_ARGUMENTS (a missing rectangle, a negative size, a value or corner radius beyond 1e6).
   */
  setFrame(options: NativeAdFrameOptions): Promise<void>;
  /**
   * Removes the ad's view and destroys the SDK ad; no event for `adId` follows. Resolves for an
   * unknown or already disposed id.
   */
  dispose(options: { adId: string }): Promise<void>;
  addListener<E extends keyof NativeAdPluginEvents>(
    eventName: E,
    listener: (event: NativeAdPluginEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

/** Reject codes of the Audience Network plugin. */
export const facebookAdsErrorCodes = {
  /** A required option is missing, of the wrong type or out of range (a negative size, no id). */
  badArguments: 'BAD_ARGUMENTS',
  /** `createBanner` with a `bannerId` already in use. */
  duplicateAd: 'DUPLICATE_AD',
  /** No banner or interstitial with that id or placement exists (never created, or disposed). */
  unknownAd: 'UNKNOWN_AD',
  /** `showInterstitial` before that placement's interstitial has loaded. */
  notLoaded: 'NOT_LOADED',
  /** The SDK threw while creating the view or the request. */
  sdkError: 'SDK_ERROR',
} as const;

/** The result kinds the plugin reports, as the Audience Network SDK names them. */
export type FacebookAdEventResult =
  'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'logging impression';

/**
 * One event of the plugin's "facebookAdEvent" stream. `kind` tells a banner's from an
 * interstitial's; `id` is the banner id of `createBanner` or the interstitial's placement id.
 * For "error", `errorCode` and `errorMessage` carry the SDK's AdError; otherwise they are absent.
 */
export interface FacebookAdEvent {
  kind: 'banner' | 'interstitial';
  id: string;
  placementId: string;
  result: FacebookAdEventResult;
  errorCode?: number;
  errorMessage?: string;
}

/**
 * The Facebook Audience Network SDK (com.facebook.android:audience-network-sdk): banners as
 * native views laid over the web view, and interstitials. The SDK is initialised by the plugin
 * on its first call (AudienceNetworkAds.initialize). Every method resolves on the UI thread
 * once the SDK has taken the call; results come later as "facebookAdEvent" events. Rects are in
 * CSS pixels of the web view (multiply by the display density for device pixels) with the origin
 * at the web view's top-left corner. Rejects with a code of `facebookAdsErrorCodes`.
 */
export interface FacebookAdsPluginApi {
  /**
   * Creates an AdView of AdSize.BANNER_HEIGHT_50 (320 x 50) for the placement under the caller's
   * `bannerId` (so the caller listens before the load starts), not yet attached or visible, and
   * starts loadAd(). Results: "loaded", "error", "clicked", "logging impression", with `kind`
   * "banner" and `id` = `bannerId`. Rejects BAD_ARGUMENTS, DUPLICATE_AD (id in use), SDK_ERROR.
   */
  createBanner(options: { bannerId: string; placementId: string }): Promise<{ bannerId: string }>;
  /**
   * Lays the banner over `rect` (adds it to the activity's content view above the web view on
   * first call, moves it after) and makes it visible. Rejects BAD_ARGUMENTS on a missing or
   * negative rect or a value beyond 1e6, UNKNOWN_AD on an unknown id.
   */
  placeBanner(options: {
    bannerId: string;
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<void>;
  /** Makes the banner invisible (View.GONE) without destroying it; UNKNOWN_AD on an unknown id. */
  hideBanner(options: { bannerId: string }): Promise<void>;
  /** Removes the view and calls destroy(); unknown ids resolve (dispose is idempotent). */
  disposeBanner(options: { bannerId: string }): Promise<void>;
  /**
   * Creates an InterstitialAd for the placement (replacing and destroying an earlier one of the
   * same placement) and starts loadAd(). Results, with `kind` "interstitial" and `id` =
   * `placementId`: "loaded" or "error", and after a show "displayed", "logging impression",
   * "clicked", "dismissed". Rejects SDK_ERROR when the request cannot be made (no result follows).
   */
  loadInterstitial(options: { placementId: string }): Promise<void>;
  /**
   * Shows the loaded interstitial after `delay` ms (0: at once; at most 10000, else BAD_ARGUMENTS). `shown` false when the SDK
   * refused (InterstitialAd.show() returned false or the ad was invalidated); then no
   * "displayed" or "dismissed" event follows. Rejects NOT_LOADED when nothing has loaded.
   */
  showInterstitial(options: { placementId: string; delay: number }): Promise<{ shown: boolean }>;
  addListener(
    eventName: 'facebookAdEvent',
    listener: (event: FacebookAdEvent) => void,
  ): Promise<PluginListenerHandle>;
}

// --- AdMob: SDK start, consent, banners, interstitials ----------------------------------------
//
// Four small plugins over the Google Mobile Ads SDK and the User Messaging Platform. Ids of ads
// are chosen by the caller, so it listens for an ad's events before its load starts.

/** Reject codes of the AdMob plugins (the native ad plugins share the first four). */
export const admobRejectCodes = {
  /** A required option is missing, of the wrong type or out of range; nothing was done. */
  badArguments: 'BAD_ARGUMENTS',
  /** An id the caller chose is already in use. */
  duplicateAd: 'DUPLICATE_AD',
  /** No ad with that id (never made, failed or disposed). */
  unknownAd: 'UNKNOWN_AD',
  /** The ad or the consent form has not loaded, or was already shown. */
  notLoaded: 'NOT_LOADED',
  /** The SDK gave no ad; the rejection's data carries `errorCode` (LoadAdError.getCode()). */
  loadFailed: 'LOAD_FAILED',
  /** The consent SDK answered with a FormError; the data carries its `errorCode`. */
  formError: 'FORM_ERROR',
  /** The SDK threw, or there was no activity to work in. */
  sdkError: 'SDK_ERROR',
} as const;

export interface AdmobSdkPluginApi {
  /**
   * MobileAds.initialize: resolves from its completion listener with the initialisation status,
   * one entry per mediation adapter (the map's key as `name`, getDescription() as
   * `description`). Rejects SDK_ERROR when the SDK throws. May take long; the caller bounds it.
   */
  initialize(): Promise<{ adapters: { name: string; description: string }[] }>;
}

/** What UMP's ConsentInformation says: getConsentStatus() (0 unknown, 1 not required, 2 required, 3 obtained) and canRequestAds(). */
export interface AdmobConsentState {
  status: number;
  canRequestAds: boolean;
}

export interface AdmobConsentPluginApi {
  /**
   * ConsentInformation.requestConsentInfoUpdate with ConsentRequestParameters (the age tag only,
   * no debug settings). Resolves once it succeeded; rejects FORM_ERROR when it failed.
   */
  requestConsentInfoUpdate(options: {
    tagForUnderAgeOfConsent: boolean;
  }): Promise<AdmobConsentState & { isConsentFormAvailable: boolean }>;
  isConsentFormAvailable(): Promise<{ available: boolean }>;
  /** UserMessagingPlatform.loadConsentForm; keeps the form for one show. Rejects FORM_ERROR. */
  loadConsentForm(): Promise<void>;
  consentStatus(): Promise<AdmobConsentState>;
  /**
   * ConsentForm.show of the loaded form, whatever the status; resolves with the new state when the
   * user has closed it. Rejects NOT_LOADED without a loaded form, FORM_ERROR when it failed.
   */
  showConsentForm(): Promise<AdmobConsentState>;
}

/** Sent with every banner event. */
export interface AdmobBannerEvent {
  bannerId: string;
}

export interface AdmobBannerPluginEvents {
  loaded: AdmobBannerEvent;
  /** LoadAdError's code and message; the banner stays known until `dispose`. */
  failedToLoad: AdmobBannerEvent & { code: number; message: string };
  /** onAdImpression; `adapterClassName` from the ad's ResponseInfo, null when it has none. */
  impression: AdmobBannerEvent & { adapterClassName: string | null };
}

export interface AdmobBannerPluginApi {
  /**
   * Makes a 320 x 50 AdView (AdSize.BANNER) of `adUnitId` under `bannerId`, hidden in the overlay
   * over the web view, and starts its load with a default AdRequest. Resolves once the load has
   * started. Rejects BAD_ARGUMENTS, DUPLICATE_AD, SDK_ERROR.
   */
  load(options: { bannerId: string; adUnitId: string }): Promise<void>;
  /**
   * Shows the banner over the rectangle (CSS pixels of the web view, each value within 1e6 and
   * sizes not negative, else BAD_ARGUMENTS) and resumes it when hidden. UNKNOWN_AD for an unknown id.
   */
  place(options: { bannerId: string; x: number; y: number; width: number; height: number }): Promise<void>;
  /** Hides and pauses the banner; the loaded ad stays for the next `place`. UNKNOWN_AD for an unknown id. */
  hide(options: { bannerId: string }): Promise<void>;
  /** Removes and destroys the banner; no event follows. Unknown ids resolve. */
  dispose(options: { bannerId: string }): Promise<void>;
  addListener<E extends keyof AdmobBannerPluginEvents>(
    eventName: E,
    listener: (event: AdmobBannerPluginEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

/** Sent with every interstitial event. */
export interface AdmobInterstitialEvent {
  adId: string;
}

export interface AdmobInterstitialPluginEvents {
  /** onAdShowedFullScreenContent. */
  showed: AdmobInterstitialEvent;
  /** onAdImpression, at most once per ad, whenever it comes (also after "dismissed"). */
  impression: AdmobInterstitialEvent & { adapterClassName: string | null };
  /** onAdDismissedFullScreenContent. */
  dismissed: AdmobInterstitialEvent;
  /** onAdFailedToShowFullScreenContent, with the AdError's code and message. */
  failedToShow: AdmobInterstitialEvent & { code: number; message: string };
}

export interface AdmobInterstitialPluginApi {
  /**
   * InterstitialAd.load of `adUnitId` with a default AdRequest, under `adId`. Resolves when it has
   * loaded; rejects LOAD_FAILED (no ad), UNKNOWN_AD (disposed while it loaded), BAD_ARGUMENTS,
   * DUPLICATE_AD or SDK_ERROR.
   */
  load(options: { adId: string; adUnitId: string }): Promise<{ adId: string }>;
  /**
   * Sets the ad's FullScreenContentCallback and shows it; resolves once the SDK has taken the show,
   * whose outcome comes as events. Rejects NOT_LOADED (not loaded, or already shown) or SDK_ERROR.
   */
  show(options: { adId: string }): Promise<void>;
  /** Drops an ad not yet shown (or a load still running). A shown ad's late events still come. */
  dispose(options: { adId: string }): Promise<void>;
  addListener<E extends keyof AdmobInterstitialPluginEvents>(
    eventName: E,
    listener: (event: AdmobInterstitialPluginEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

export const WallpaperPlugin = registerPlugin<WallpaperPluginApi>('Wallpaper');
export const AutoWallpaperPlugin = registerPlugin<AutoWallpaperPluginApi>('AutoWallpaper');
export const SavePicturePlugin = registerPlugin<SavePicturePluginApi>('SavePicture');
export const HostLookupPlugin = registerPlugin<HostLookupPluginApi>('HostLookup');
export const FlurryPlugin = registerPlugin<FlurryPluginApi>('Flurry');
export const UmpOutdatePlugin = registerPlugin<UmpOutdatePluginApi>('UmpOutdate');
export const ActivityStatePlugin = registerPlugin<ActivityStatePluginApi>('ActivityState');
export const AdmobNativePlugin = registerPlugin<AdmobNativePluginApi>('AdmobNative');
export const FacebookNativePlugin = registerPlugin<FacebookNativePluginApi>('FacebookNative');
export const FacebookAdsPlugin = registerPlugin<FacebookAdsPluginApi>('FacebookAds');
export const AdmobSdkPlugin = registerPlugin<AdmobSdkPluginApi>('AdmobSdk');
export const AdmobConsentPlugin = registerPlugin<AdmobConsentPluginApi>('AdmobConsent');
export const AdmobBannerPlugin = registerPlugin<AdmobBannerPluginApi>('AdmobBanner');
export const AdmobInterstitialPlugin = registerPlugin<AdmobInterstitialPluginApi>('AdmobInterstitial');
