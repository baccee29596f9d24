import type { ConnectionKind } from '../contracts';
import { getDefaultSeed } from '../seeded-random';

// What the emulated device can be steered to, and what it answers when nobody steered it.

export type WallpaperAnswer = 'success' | 'false' | 'fail';
/** `online`: succeed while the browser says it is online; `probe`: a real reachability fetch. */
export type HostLookupMode = 'online' | 'ok' | 'fail' | 'probe';
export type OkOrFail = 'ok' | 'fail';
/** `native`: the Web Share API when the browser can share the file, else the emulated sheet. */
export type ShareSheetMode = 'emulated' | 'native';
/** `unavailable`: no app on the device answers a link (nothing opens). */
export type OpenUrlMode = 'open' | 'record' | 'unavailable';
export type DelayedService = 'wallpaper' | 'share' | 'hostLookup' | 'adReporter';
/** How the emulated ad-settings service answers a ping: with `status` and `body`, not at all, or a failed connection. */
export type ServiceReplyMode = 'answer' | 'hang' | 'fail';

/** The emulated ad-settings service's answer to every ping. */
export interface AdReporterReply {
  mode: ServiceReplyMode;
  status: number;
  /** The body as sent: any text, JSON or not. */
  body: string;
}

/** The reply steering accepts: a body given as a value is sent as its JSON text. */
export interface AdReporterReplyInit {
  mode?: ServiceReplyMode;
  status?: number;
  body?: unknown;
}
export type FrameMode = 'auto' | 'on' | 'off';
/** How an emulated native ad load ends: an ad, no fill, a network error, or no answer at all. */
export type NativeAdAnswer = 'fill' | 'noFill' | 'error' | 'hang';

/** Steering of the emulated native ads of both networks. */
export interface NativeAdSettings {
  /** The answer of every load once `queue` is used up. */
  answer: NativeAdAnswer;
  /** Answers for the next loads, in request order. */
  queue: NativeAdAnswer[];
  /** Load time in ms; null draws a realistic time from the seeded source. */
  delayMs: number | null;
}
/**
 * How a steered service fails: `throw` synchronously, `reject`, `hang` (never answers) or answer
 * `wrong` (an object without the fields the contract promises).
 */
export type FaultMode = 'throw' | 'reject' | 'hang' | 'wrong';
/** "service.method", or "service" for every method of it (e.g. "preferences", "wallpaper.setWallpaper"). */
export type FaultPoint = string;

export type AdNetworkName = 'admob' | 'facebook';
/** `hang`: the SDK never answers. */
export type AdAnswer = 'ok' | 'fail' | 'hang';

/** How the emulated ad networks answer. */
export interface AdEmulation {
  /** The first network's SDK start. */
  admobInit: AdAnswer;
  /** The "ump_outdate" channel's "deleteTCString". */
  umpOutdate: AdAnswer;
  /** The Android API level query (`hang`: it never answers). */
  deviceQuery: 'ok' | 'hang';
  consentUpdate: 'ok' | 'fail';
  /** 0 unknown, 1 not required, 2 required, 3 obtained; anything else as the SDK might send. */
  consentStatus: number;
  consentFormAvailable: boolean;
  bannerFill: Record<AdNetworkName, AdAnswer>;
  interstitialFill: Record<AdNetworkName, AdAnswer>;
  interstitialShow: Record<AdNetworkName, OkOrFail>;
  /** How long a load or an SDK start takes, ms. */
  loadDelay: number;
}

export const defaultAdEmulation: AdEmulation = {
  admobInit: 'ok',
  umpOutdate: 'ok',
  deviceQuery: 'ok',
  consentUpdate: 'ok',
  consentStatus: 1,
  consentFormAvailable: false,
  bannerFill: { admob: 'ok', facebook: 'ok' },
  interstitialFill: { admob: 'ok', facebook: 'ok' },
  interstitialShow: { admob: 'ok', facebook: 'ok' },
  loadDelay: 400,
};

export type AdEmulationPatch = Partial<
  Omit<AdEmulation, 'bannerFill' | 'interstitialFill' | 'interstitialShow'>
> & {
  bannerFill?: Partial<Record<AdNetworkName, AdAnswer>>;
  interstitialFill?: Partial<Record<AdNetworkName, AdAnswer>>;
  interstitialShow?: Partial<Record<AdNetworkName, OkOrFail>>;
};

export function patchAds(base: AdEmulation, patch: AdEmulationPatch = {}): AdEmulation {
  return {
    ...base,
    ...patch,
    bannerFill: { ...base.bannerFill, ...patch.bannerFill },
    interstitialFill: { ...base.interstitialFill, ...patch.interstitialFill },
    interstitialShow: { ...base.interstitialShow, ...patch.interstitialShow },
  };
}

export interface DeviceSettings {
  wallpaperAnswer: WallpaperAnswer;
  hostLookup: HostLookupMode;
  connectivity: ConnectionKind | null;
  firebase: OkOrFail;
  shareSheet: ShareSheetMode;
  preferredLocales: string[] | null;
  androidApiLevel: number | null;
  openUrl: OpenUrlMode;
  delays: Record<DelayedService, number>;
  seed: number;
  frame: FrameMode;
  adReporterReply: AdReporterReply;
  nativeAds: NativeAdSettings;
  ads: AdEmulation;
  faults: Record<FaultPoint, FaultMode>;
}

/**
 * What a page may set before the app starts (`window.__deviceInit`): any of the settings, the
 * nested ones in part.
 */
export type DeviceInit = Partial<Omit<DeviceSettings, 'delays' | 'adReporterReply' | 'nativeAds' | 'ads'>> & {
  delays?: Partial<DeviceSettings['delays']>;
  adReporterReply?: AdReporterReplyInit;
  nativeAds?: Partial<NativeAdSettings>;
  ads?: AdEmulationPatch;
};

export const defaultDelays: Record<DelayedService, number> = {
  wallpaper: 300,
  share: 150,
  hostLookup: 40,
  adReporter: 120,
};

/** What the service answers when nobody has said otherwise: interstitials on, the usual interval. */
export const defaultAdReporterReply: AdReporterReply = {
  mode: 'answer',
  status: 200,
  body: '{"isEnabled":true,"interstitialDelay":120000}',
};

export function adReporterReply(base: AdReporterReply, init: AdReporterReplyInit = {}): AdReporterReply {
  const body =
    init.body === undefined
      ? base.body
      : typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
  return { mode: init.mode ?? base.mode, status: init.status ?? base.status, body };
}

/** The settings of a device made from `init`; everything it leaves out has its default. */
export function deviceSettingsFrom(init: DeviceInit): DeviceSettings {
  return {
    wallpaperAnswer: init.wallpaperAnswer ?? 'success',
    hostLookup: init.hostLookup ?? 'online',
    connectivity: init.connectivity ?? null,
    firebase: init.firebase ?? 'ok',
    shareSheet:
      init.shareSheet ?? (typeof navigator !== 'undefined' && navigator.webdriver ? 'emulated' : 'native'),
    preferredLocales: init.preferredLocales ? [...init.preferredLocales] : null,
    androidApiLevel: init.androidApiLevel ?? null,
    openUrl: init.openUrl ?? 'open',
    delays: { ...defaultDelays, ...init.delays },
    seed: init.seed ?? getDefaultSeed(),
    frame: init.frame ?? 'auto',
    adReporterReply: adReporterReply(defaultAdReporterReply, init.adReporterReply),
    nativeAds: {
      answer: init.nativeAds?.answer ?? 'fill',
      queue: [...(init.nativeAds?.queue ?? [])],
      delayMs: init.nativeAds?.delayMs ?? null,
    },
    ads: patchAds(defaultAdEmulation, init.ads),
    faults: { ...init.faults },
  };
}
