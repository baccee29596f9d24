/**
 * One contract per device service. Shaped like Capacitor plugins: every method returns a promise,
 * takes one options object and resolves one result object; `null` stands for absent.
 * Each implementation (Capacitor for Android, emulated for the browser) is typed against these.
 */
import type { ReactNode } from 'react';

export type WallpaperLocationName = 'homeScreen' | 'lockScreen' | 'both';

export interface WallpaperService {
  /**
   * Applies the image file at `path` to the home screen, the lock screen or both, in one call,
   * without returning to the launcher. The app relies only on the success flag.
   */
  setWallpaper(options: { path: string; location: WallpaperLocationName }): Promise<{ success: boolean }>;
}

/** Why a picture could not be saved: the user refused the storage permission, or anything else. */
export type SavePictureFailure = 'permissionDenied' | 'failed';

export interface SavePictureService {
  /**
   * Puts the bundled picture at `assetPath` into the phone's shared pictures, in the folder
   * Pictures/`folder`, named `fileName`; a file of that name already there counts as saved and is
   * not saved again (`alreadySaved`). Android 10 and later need no permission; older versions ask
   * for the storage permission the first time. Rejects with `kind` set to a `SavePictureFailure`.
   */
  save(options: { assetPath: string; fileName: string; folder: string }): Promise<{ alreadySaved: boolean }>;
}

/** A save that did not happen, and why. */
export class SavePictureError extends Error {
  constructor(
    readonly kind: SavePictureFailure,
    message: string,
  ) {
    super(message);
    this.name = 'SavePictureError';
  }
}

/** What the automatic change hands the device: the source's pictures and where to apply them. */
export interface AutoWallpaperSource {
  /** The source's id (the favourites, or a pack's gallery route); another id starts a new order. */
  source: string;
  /** The source's pictures as bundled asset paths, in the source's own order. */
  pictures: string[];
  location: WallpaperLocationName;
}

/** `changed`; `empty`: the source has no pictures; `notAllowed`: the device allows no wallpaper change. */
export type AutoWallpaperOutcome = 'changed' | 'empty' | 'notAllowed';

export interface AutoWallpaperService {
  /**
   * Keeps one periodic change every `intervalHours` (6, 12 or 24), run by the device while the
   * battery is not low, with the app closed and after a restart; the first change comes one
   * interval after the job starts. The same interval again keeps the job's timing; the source,
   * pictures and location are replaced at once. Each change takes the next picture of a shuffled
   * order kept on the device, which repeats no picture until all were used.
   */
  schedule(options: AutoWallpaperSource & { intervalHours: number }): Promise<void>;
  /** Stops the periodic change. */
  cancel(): Promise<void>;
  /** Changes the wallpaper now, with the next picture of the source; rejects when it could not. */
  changeNow(options: AutoWallpaperSource): Promise<{ outcome: AutoWallpaperOutcome }>;
}

/**
 * Where a background worker can put a file's bytes so the UI thread never handles them: a folder
 * of the origin private file system that the worker writes itself, base64 text for a platform
 * bridge that carries strings, or plain bytes.
 */
export type WorkerWriteTarget = { kind: 'opfs'; segments: string[] } | { kind: 'base64' } | { kind: 'bytes' };

/** What the worker made of the bytes for its target (see `FilesService.finishWrite`). */
export type PreparedWrite =
  { kind: 'written' } | { kind: 'base64'; data: string } | { kind: 'bytes'; data: Uint8Array };

export interface FilesService {
  /** The app's temporary directory as a path without a trailing slash, or null when it has none. */
  temporaryDirectory(): Promise<{ path: string | null }>;
  /** Creates or truncates the file and writes the bytes. */
  writeFile(options: { path: string; data: Uint8Array }): Promise<void>;
  /** How a worker should prepare the bytes of the file at `path` (see `prepareWrite`). */
  workerWriteTarget(options: { path: string }): Promise<{ target: WorkerWriteTarget }>;
  /** Completes a write that a worker prepared for `workerWriteTarget` of the same path. */
  finishWrite(options: { path: string; prepared: PreparedWrite }): Promise<void>;
  readFile(options: { path: string }): Promise<{ data: Uint8Array }>;
  deleteFile(options: { path: string }): Promise<void>;
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  /** The names of the files directly inside the directory `path` (none when it does not exist). */
  list(options: { path: string }): Promise<{ names: string[] }>;
  /** A URI other apps (the share sheet) can open. */
  uri(options: { path: string }): Promise<{ uri: string }>;
}

export interface ShareService {
  /** Opens the share sheet with exactly these files; resolves when the sheet call has returned. */
  shareFiles(options: { paths: string[] }): Promise<void>;
}

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown' | 'bluetooth' | 'ethernet';

export interface ConnectivityService {
  current(): Promise<{ kind: ConnectionKind }>;
  /** Tells `onChange` of each later change; the result cancels the watch. */
  watch(onChange: (kind: ConnectionKind) => void): Promise<{ cancel: () => void }>;
}

/** A failure of the network itself (lookup or connection), as opposed to a bad answer. */
export class SocketError extends Error {
  readonly kind = 'SocketError';
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface HostLookupService {
  /** Resolves `host` through the system resolver; rejects with a SocketError when it cannot. */
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}

export interface PreferencesService {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export interface DeviceService {
  /** The platform's preferred locales, most preferred first (BCP 47 tags or "xx_YY" forms). */
  preferredLocales(): Promise<{ locales: string[] }>;
  /** The Android API level, or null off Android. */
  androidApiLevel(): Promise<{ level: number | null }>;
}

export interface LifecycleService {
  /** The system back action; the result cancels the watch. */
  onBack(handler: () => void): Promise<{ cancel: () => void }>;
  onPauseResume(handler: (active: boolean) => void): Promise<{ cancel: () => void }>;
  /** Leaves the app's task as the system back action would. */
  exitApp(): Promise<void>;
  openUrl(options: { url: string }): Promise<void>;
}

export interface ActivityStateService {
  /**
   * Whether this start brings back a screen the system took down (Android recreating the activity
   * from its saved state; a reload in the browser), rather than a launch, which begins afresh.
   */
  wasRecreated(): Promise<{ recreated: boolean }>;
  /** The state saved under `key` for a later recreation, or null. */
  read(options: { key: string }): Promise<{ value: string | null }>;
  /** Saves (or, with null, forgets) the state under `key`; kept across a recreation and a process death. */
  write(options: { key: string; value: string | null }): Promise<void>;
}

export interface FirebaseService {
  /** Initialises the default app from the platform's own resources. */
  initializeApp(): Promise<void>;
}

export interface FlurrySettings {
  androidApiKey: string;
  iosApiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

export interface FlurryService {
  configure(settings: FlurrySettings): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export interface HttpResponse {
  status: number;
  /** The body as text, whatever the status. */
  body: string;
  /** Response headers the platform lets the page see, names in lower case. */
  headers: Record<string, string>;
}

/**
 * A web client. Each request is independent and has no time-out: one that never answers holds up
 * nothing but its own caller.
 */
export interface HttpService {
  /**
   * GET of `url` exactly as given (its query included), with no headers added. Resolves with the
   * status and body for any status; rejects only when no answer arrives (no network, refused, TLS).
   */
  get(options: { url: string }): Promise<HttpResponse>;
  /** POST of `body` to `url`, otherwise as `get`. */
  post(options: { url: string; body: string | Uint8Array; contentType?: string }): Promise<HttpResponse>;
}

// --- Advertising: the ad networks' SDKs as the ads start-up, banners and interstitials use them ---

/** An SDK error as the networks report it. */
export interface AdError {
  code: number;
  message: string;
}

/** A rectangle in CSS pixels, relative to the app's viewport (the web view). */
export interface AdRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AdmobAdapterStatus {
  /** The mediation adapter's class name. */
  name: string;
  description: string;
}

export interface AdmobSdkService {
  /**
   * Starts the Google Mobile Ads SDK and resolves with its initialisation status: one entry per
   * mediation adapter (empty when the platform does not tell). May take long or never resolve;
   * the app bounds the wait itself.
   */
  initialize(): Promise<{ adapters: AdmobAdapterStatus[] }>;
}

/** The User Messaging Platform's consent status: 0 unknown, 1 not required, 2 required, 3 obtained. */
export type AdmobConsentStatusValue = number;

/** What the consent information says as it stands. */
export interface AdmobConsentInfo {
  /**
   * Whether ads may be requested now (UMP's `ConsentInformation.canRequestAds()`): consent
   * obtained or not required. No ad of any network is requested before it is true.
   */
  canRequestAds: boolean;
}

export interface AdmobConsentService {
  /**
   * Refreshes the consent information with default request parameters (no debug settings, no
   * age tag) and resolves with it. Rejects when the update fails.
   */
  requestConsentInfoUpdate(options: { tagForUnderAgeOfConsent: boolean }): Promise<AdmobConsentInfo>;
  /** After a successful update: whether a consent form is available for this user. */
  isConsentFormAvailable(): Promise<{ available: boolean }>;
  /** Loads the consent form; rejects when it cannot be loaded. */
  loadConsentForm(): Promise<void>;
  /**
   * The consent information as it stands (also after a failed update: what was stored before);
   * a status outside 0..3 is passed through as it came.
   */
  consentStatus(): Promise<AdmobConsentInfo & { status: AdmobConsentStatusValue }>;
  /** Shows the loaded form over the current screen; resolves when the user has closed it. */
  showConsentForm(): Promise<void>;
}

export interface UmpOutdateService {
  /** The "ump_outdate" channel's "deleteTCString": drops an outdated stored consent string. */
  deleteTCString(): Promise<{ value: boolean | null }>;
}

/** What the first network says of an impression: the ad's text form and the serving adapter. */
export interface AdmobImpressionInfo {
  adapterClassName: string | null;
}

/** Every event of a first-network banner has a handler here: a missed one is a silent slot. */
export interface AdmobBannerEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(info: AdmobImpressionInfo): void;
}

/**
 * First-network banners are native views laid over the web view: the app reserves the area and
 * tells the view where it is. A view stays hidden until it has loaded and been placed.
 */
export interface AdmobBannerService {
  /** Creates a 320 x 50 banner and starts loading it; events arrive through `events`. */
  load(options: { adUnitId: string }, events: AdmobBannerEvents): Promise<{ bannerId: string }>;
  /** Shows the banner over `rect` (once it has loaded); called again whenever the area moves. */
  place(options: { bannerId: string; rect: AdRect }): Promise<void>;
  /** Hides it, keeping the loaded ad (its screen is covered or left). */
  hide(options: { bannerId: string }): Promise<void>;
  dispose(options: { bannerId: string }): Promise<void>;
}

/** Every event of a shown full-screen ad: a missed dismissal would strand a navigation. */
export interface AdmobFullScreenEvents {
  onShowed(): void;
  onImpression(info: AdmobImpressionInfo): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface AdmobInterstitialService {
  /** Loads one interstitial; resolves when it is ready, rejects when the load failed. */
  load(options: { adUnitId: string }): Promise<{ adId: string }>;
  /** Shows a loaded interstitial; its events arrive through `events`. */
  show(options: { adId: string }, events: AdmobFullScreenEvents): Promise<void>;
  dispose(options: { adId: string }): Promise<void>;
}

/** The second network's result kinds, as its SDK names them. */
export type FacebookBannerResult = 'error' | 'loaded' | 'clicked' | 'logging impression';
export type FacebookInterstitialResult =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'logging impression';
/** A result's payload: the placement id and, for errors, the code and message. */
export type FacebookAdPayload = Record<string, string | number | boolean | null>;

export interface FacebookBannerService {
  /** Creates a 320 x 50 banner for the placement and starts loading it; every result is told. */
  load(
    options: { placementId: string },
    onResult: (result: FacebookBannerResult, payload: FacebookAdPayload) => void,
  ): Promise<{ bannerId: string }>;
  place(options: { bannerId: string; rect: AdRect }): Promise<void>;
  hide(options: { bannerId: string }): Promise<void>;
  dispose(options: { bannerId: string }): Promise<void>;
}

export interface FacebookInterstitialService {
  /**
   * Loads the placement's interstitial; results ("loaded", "error", then "displayed",
   * "logging impression", "clicked", "dismissed" once shown) arrive through `onResult`.
   * Rejects outright when the request is refused (then no result follows).
   */
  load(
    options: { placementId: string },
    onResult: (result: FacebookInterstitialResult, payload: FacebookAdPayload) => void,
  ): Promise<void>;
  /** Shows the loaded interstitial after `delay` ms; `shown` false when it could not be shown. */
  show(options: { placementId: string; delay: number }): Promise<{ shown: boolean }>;
}

export interface SystemBarsService {
  /**
   * `hidden`: no status or navigation bar (a full-screen ad); `edgeToEdge`: both bars shown over
   * the app. Colours are "#RRGGBB" or "transparent".
   */
  setStyle(options: {
    mode: 'hidden' | 'edgeToEdge';
    statusBarColor: string;
    navigationBarColor: string;
  }): Promise<void>;
  /**
   * The status bar's icons and text: light ones over a dark bar, dark ones over a light bar, or
   * (null) the system's default for what the app draws under it.
   */
  setStatusBarStyle(options: { statusBarLight: boolean | null }): Promise<void>;
}

// --- Launching other apps: the store's page and the external browser ---------------------------

/** Where a store page ended up: the store app, the store's web page in the browser, or nowhere. */
export type StorePageOutcome = 'storeApp' | 'browser' | 'none';

export interface LauncherService {
  /** Whether an app on the device answers `url` (for a web page: a browser). */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  /** Opens `url` in another app (the browser), never inside this one; false when none took it. */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
  /**
   * Opens the store's page of the app `appId`: in the store app where one answers, else the
   * store's web page in the browser. The app does not rely on the outcome.
   */
  openStorePage(options: { appId: string }): Promise<{ opened: StorePageOutcome }>;
}

/** The store's web page of an app, for devices (and browsers) without the store app. */
export function storeWebPage(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** One crash report as the browser build's device panel lists it. */
export interface CrashReportEntry {
  message: string;
  hint: Record<string, unknown>;
  tags: Record<string, string>;
}

/** Wraps the app's shell: the browser build's phone frame with the device panel beside it. */
export type DeviceFrame = (shell: ReactNode) => ReactNode;

export interface PlatformServices {
  /** Android (Capacitor's shell) rather than a browser; decided once, when the services are picked. */
  readonly isNative: boolean;
  /** Where the app's crash reports are also listed (the device panel); null on the phone. */
  readonly crashReportMirror: ((entry: CrashReportEntry) => void) | null;
  /** Runs crash reporting's start as the browser build's fault tests steer it; null on the phone. */
  readonly steerCrashReportingStart: ((start: () => Promise<void>) => Promise<void>) | null;
  /**
   * The phone frame around the shell, fetched alongside the services; null on the phone. The
   * browser build runs without it (at the window's size) when it does not arrive.
   */
  readonly deviceFrame: (() => Promise<DeviceFrame>) | null;
  /** Lists a navigation in the device panel (the title and route it went to); null on the phone. */
  readonly recordNavigation: ((to: { title: string; route: string }) => void) | null;
  /** A uniform random source in [0, 1): seeded in the browser build, so its tests repeat. */
  readonly random: () => number;
  wallpaper: WallpaperService;
  autoWallpaper: AutoWallpaperService;
  savePicture: SavePictureService;
  files: FilesService;
  share: ShareService;
  connectivity: ConnectivityService;
  hostLookup: HostLookupService;
  preferences: PreferencesService;
  device: DeviceService;
  lifecycle: LifecycleService;
  firebase: FirebaseService;
  flurry: FlurryService;
  http: HttpService;
  admobNativeAds: AdmobNativeAdsService;
  facebookNativeAds: FacebookNativeAdsService;
  // advertising
  admobSdk: AdmobSdkService;
  admobConsent: AdmobConsentService;
  umpOutdate: UmpOutdateService;
  admobBanner: AdmobBannerService;
  admobInterstitial: AdmobInterstitialService;
  facebookBanner: FacebookBannerService;
  facebookInterstitial: FacebookInterstitialService;
  systemBars: SystemBarsService;
  activityState: ActivityStateService;
  launcher: LauncherService;
}

// --- Native ads ----------------------------------------------------------------------------------

/** One asset's text style for the native ad factory; colours are "#" + lower-case ARGB hex. */
export interface NativeAdTextStyleOption {
  fontSize: number;
  color: string;
  backgroundColor?: string;
}

/** The custom options the app hands to its native ad factory: one text style per ad asset. */
export interface NativeAdStyleOptions {
  headlineTextStyle: NativeAdTextStyleOption;
  advertiserTextStyle: NativeAdTextStyleOption;
  bodyTextStyle: NativeAdTextStyleOption;
  storeTextStyle: NativeAdTextStyleOption;
  priceTextStyle: NativeAdTextStyleOption;
  callToActionStyle: NativeAdTextStyleOption;
}

/** Why an ad network gave no ad: its own error code and message. */
export interface NativeAdError {
  code: number;
  message: string;
}

/** A created native ad. Nothing of it shows until `show`; `dispose` ends it. */
export interface NativeAdHandle {
  /**
   * Shows the loaded ad in `host`, sized to it, until `dispose`. In the browser the ad is drawn
   * inside `host`; on Android a native view is laid over the host's rectangle, follows it as it
   * moves and is hidden while the host is off screen, hidden or covered by anything else.
   */
  show(options: { host: HTMLElement }): Promise<void>;
  /** Removes the ad's view and releases the SDK object; no event follows. A second call does nothing. */
  dispose(): Promise<void>;
}

/** Every event of an AdMob native ad; a listener must handle each one. */
export interface AdmobNativeAdListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: NativeAdError): void;
  onAdImpression(): void;
  onAdClicked(): void;
}

export interface AdmobNativeAdsService {
  /**
   * Creates a native ad of `adUnitId` that the platform's native ad factory `factoryId` lays out
   * with `customOptions`, and starts loading it with a default ad request. Its events reach
   * `listener` until it is disposed. Rejects when the arguments are refused (an empty unit id, no
   * factory registered under `factoryId`); a load that gives no ad is `onAdFailedToLoad`.
   */
  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
    listener: AdmobNativeAdListener;
  }): Promise<{ ad: NativeAdHandle }>;
}

/** The Audience Network's two native formats: the full native ad (media, body) or the native banner. */
export type FacebookNativeAdType = 'nativeAd' | 'nativeBannerAd';

/** Colours of the Audience Network's native ad template, as 32-bit ARGB values. */
export interface FacebookNativeAdColors {
  background: number;
  title: number;
  description: number;
  button: number;
  buttonTitle: number;
  buttonBorder: number;
}

/** What an Audience Network native ad reports, as its SDK names the results. */
export type FacebookNativeAdResult =
  | { type: 'loaded' }
  | { type: 'error'; error: NativeAdError }
  | { type: 'clicked' }
  | { type: 'loggingImpression' }
  | { type: 'mediaDownloaded' };

export interface FacebookNativeAdsService {
  /**
   * Creates an Audience Network native ad of `placementId` in the SDK's own template, `height`
   * logical pixels high (at most its host's height) and as wide as its host, in `colors`, and
   * starts loading it. Its results reach `onResult` until it is disposed. Rejects when the
   * arguments are refused (an empty placement id, a height below 1).
   */
  load(options: {
    placementId: string;
    adType: FacebookNativeAdType;
    height: number;
    colors: FacebookNativeAdColors;
    onResult: (result: FacebookNativeAdResult) => void;
  }): Promise<{ ad: NativeAdHandle }>;
}
