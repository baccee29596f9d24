import { ListenerSet } from '../../common/listener-set';
import type { ConnectionKind, WallpaperLocationName } from '../contracts';
import { getDefaultSeed, seededRandom, setDefaultSeed, type RandomSource } from './seeded-random';
import { errorText } from '../../common/error-text';

/**
 * The browser build's stand-in for the phone: it records every call of each emulated device
 * service, tells the device panel about them, and holds the steering that browser tests set
 * through `window.__device` (or, before the app starts, through `window.__deviceInit`).
 */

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

function patchAds(base: AdEmulation, patch: AdEmulationPatch = {}): AdEmulation {
  return {
    ...base,
    ...patch,
    bannerFill: { ...base.bannerFill, ...patch.bannerFill },
    interstitialFill: { ...base.interstitialFill, ...patch.interstitialFill },
    interstitialShow: { ...base.interstitialShow, ...patch.interstitialShow },
  };
}

export interface DeviceInit {
  wallpaperAnswer?: WallpaperAnswer;
  hostLookup?: HostLookupMode;
  connectivity?: ConnectionKind | null;
  firebase?: OkOrFail;
  shareSheet?: ShareSheetMode;
  preferredLocales?: string[] | null;
  androidApiLevel?: number | null;
  openUrl?: OpenUrlMode;
  delays?: Partial<Record<DelayedService, number>>;
  seed?: number;
  frame?: FrameMode;
  adReporterReply?: AdReporterReplyInit;
  nativeAds?: Partial<NativeAdSettings>;
  ads?: AdEmulationPatch;
  faults?: Record<FaultPoint, FaultMode>;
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

/** One recorded call; JSON-safe so that browser tests can read it through page.evaluate. */
export interface EmulatorCall {
  seq: number;
  service: string;
  method: string;
  args: Record<string, unknown>;
  /** One line for the device panel. */
  summary: string;
  /** When the call was made (ms since the epoch). */
  time: number;
  outcome: 'ok' | 'error';
  result: unknown;
  error: string | null;
  /** An object URL of a picture the call carried (the wallpaper), or null. */
  preview: string | null;
}

export interface CallRecord {
  service: string;
  method: string;
  args?: Record<string, unknown>;
  summary?: string;
  time?: number;
  outcome?: 'ok' | 'error';
  result?: unknown;
  error?: string | null;
  preview?: string | null;
}

export interface CrashReportSummary {
  message: string;
  hint?: Record<string, unknown> | null;
  tags?: Record<string, string> | null;
}

export interface CurrentWallpapers {
  homeScreen: string | null;
  lockScreen: string | null;
}

export interface EmulatorSnapshot {
  calls: readonly EmulatorCall[];
  wallpapers: CurrentWallpapers;
  settings: DeviceSettings;
}

/** What `window.__device` offers to browser tests. */
export interface DeviceSteering {
  /** Recorded calls, oldest first, optionally of one service. */
  calls(service?: string): EmulatorCall[];
  clear(): void;
  settings(): DeviceSettings;
  wallpapers(): CurrentWallpapers;
  setWallpaperAnswer(answer: WallpaperAnswer): void;
  setHostLookup(mode: HostLookupMode): void;
  /** Overrides the connection kind and tells every watcher; null returns to the browser's own. */
  setConnectivity(kind: ConnectionKind | null): void;
  setFirebase(answer: OkOrFail): void;
  setShareSheet(mode: ShareSheetMode): void;
  setPreferredLocales(locales: string[] | null): void;
  setAndroidApiLevel(level: number | null): void;
  setOpenUrl(mode: OpenUrlMode): void;
  setDelay(service: DelayedService, ms: number): void;
  setSeed(seed: number): void;
  /** Changes the emulated ad-settings service's ping reply; what is not given stays. */
  setAdReporterReply(reply: AdReporterReplyInit): void;
  setNativeAdAnswer(answer: NativeAdAnswer): void;
  /** Answers for the next native ad loads, in request order, before the default answer. */
  queueNativeAdAnswers(answers: NativeAdAnswer[]): void;
  /** A fixed native ad load time, or null for realistic times. */
  setNativeAdDelay(ms: number | null): void;
  /** Makes a service (or one method of it) fail the given way; null heals it. */
  setFault(point: FaultPoint, mode: FaultMode | null): void;
  /** The system back action; returns whether any handler was listening. */
  pressBack(): boolean;
  /** Sends the app to the background (false) or brings it back (true). */
  setAppActive(active: boolean): void;
  /** Changes how the emulated ad networks answer from the next call on. */
  setAds(patch: AdEmulationPatch): void;
  [extension: string]: unknown;
}

declare global {
  interface Window {
    __device?: DeviceSteering;
    __deviceInit?: DeviceInit;
  }
}

const maxCalls = 1000;

const defaultDelays: Record<DelayedService, number> = {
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

function adReporterReply(base: AdReporterReply, init: AdReporterReplyInit = {}): AdReporterReply {
  const body =
    init.body === undefined
      ? base.body
      : typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
  return { mode: init.mode ?? base.mode, status: init.status ?? base.status, body };
}

function envelopeSummary(items: readonly unknown[]): string {
  const kinds: string[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const { type, exception } = item as {
      type?: unknown;
      exception?: { values?: { type?: unknown; value?: unknown }[] };
    };
    const first = exception?.values?.[exception.values.length - 1];
    if (first) return `${String(first.type)}: ${String(first.value)}`;
    if (typeof type === 'string') kinds.push(type);
  }
  return kinds.join(', ') || 'envelope';
}

type Listener = () => void;

export class DeviceEmulator {
  private _calls: EmulatorCall[] = [];
  private _seq = 0;
  private _settings: DeviceSettings;
  private _wallpapers: CurrentWallpapers = { homeScreen: null, lockScreen: null };
  private _snapshot: EmulatorSnapshot | null = null;
  private _random: RandomSource;
  private readonly _listeners = new ListenerSet();
  private readonly _connectivityListeners = new ListenerSet<[ConnectionKind | null]>();
  private readonly _backHandlers = new ListenerSet();
  private readonly _activeHandlers = new ListenerSet<[boolean]>();
  private readonly _extensions: Record<string, unknown> = {};

  constructor(init: DeviceInit = {}) {
    this._settings = {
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
    setDefaultSeed(this._settings.seed);
    this._random = seededRandom(this._settings.seed);
  }

  get settings(): DeviceSettings {
    return this._settings;
  }

  /** The seeded random source every emulation draws from. */
  random(): number {
    return this._random();
  }

  // --- recording -------------------------------------------------------------------------

  record(entry: CallRecord): EmulatorCall {
    const call: EmulatorCall = {
      seq: ++this._seq,
      service: entry.service,
      method: entry.method,
      args: entry.args ?? {},
      summary: entry.summary ?? '',
      time: entry.time ?? Date.now(),
      outcome: entry.outcome ?? 'ok',
      result: entry.result ?? null,
      error: entry.error ?? null,
      preview: entry.preview ?? null,
    };
    this._calls.push(call);
    if (this._calls.length > maxCalls) {
      for (const dropped of this._calls.splice(0, this._calls.length - maxCalls))
        this._release(dropped.preview);
    }
    this._changed();
    return call;
  }

  /** Runs `run` and records its outcome, resolved or rejected, with the time it was asked. */
  async track<T>(
    entry: Omit<CallRecord, 'outcome' | 'result' | 'error' | 'time'>,
    run: () => Promise<T>,
    describeResult: (result: T) => unknown = (result) => result,
  ): Promise<T> {
    const time = Date.now();
    try {
      const result = await run();
      this.record({ ...entry, time, outcome: 'ok', result: describeResult(result) ?? null });
      return result;
    } catch (error) {
      this.record({ ...entry, time, outcome: 'error', error: errorText(error, { withName: true }) });
      throw error;
    }
  }

  /** The app's crash transport logs its reports here in the browser build. */
  recordCrashReport(summary: CrashReportSummary): void {
    this.record({
      service: 'crash',
      method: 'captureException',
      args: { message: summary.message, hint: summary.hint ?? null, tags: summary.tags ?? null },
      summary: summary.message,
    });
  }

  /**
   * A crash-reporting envelope the browser build handed over instead of sending it: each line
   * parsed as JSON where it is JSON. Shown with the reported exception, or the kinds of its items.
   */
  recordCrashEnvelope(url: string, body: string): void {
    const items = body
      .split('\n')
      .filter((line) => line !== '')
      .map((line): unknown => {
        try {
          return JSON.parse(line);
        } catch {
          return line;
        }
      });
    this.record({
      service: 'crash',
      method: 'envelope',
      args: { url, items },
      summary: envelopeSummary(items),
    });
  }

  calls(service?: string): EmulatorCall[] {
    return service === undefined ? [...this._calls] : this._calls.filter((call) => call.service === service);
  }

  clear(): void {
    for (const call of this._calls) this._release(call.preview);
    this._calls = [];
    this._wallpapers = { homeScreen: null, lockScreen: null };
    this._changed();
  }

  /** Makes `url` the preview of the given screens' wallpaper. */
  applyWallpaper(location: WallpaperLocationName, url: string | null): void {
    const next = { ...this._wallpapers };
    if (location !== 'lockScreen') next.homeScreen = url;
    if (location !== 'homeScreen') next.lockScreen = url;
    this._wallpapers = next;
    this._changed();
  }

  get wallpapers(): CurrentWallpapers {
    return this._wallpapers;
  }

  private _release(url: string | null): void {
    if (url === null || !url.startsWith('blob:')) return;
    if (url === this._wallpapers.homeScreen || url === this._wallpapers.lockScreen) return;
    URL.revokeObjectURL(url);
  }

  // --- listeners (the device panel) ------------------------------------------------------

  subscribe(listener: Listener): () => void {
    return this._listeners.add(listener);
  }

  /** A stable value between changes, for useSyncExternalStore. */
  snapshot(): EmulatorSnapshot {
    this._snapshot ??= { calls: [...this._calls], wallpapers: this._wallpapers, settings: this._settings };
    return this._snapshot;
  }

  private _changed(): void {
    this._snapshot = null;
    this._listeners.notify();
  }

  private _set(patch: Partial<DeviceSettings>): void {
    this._settings = { ...this._settings, ...patch };
    this._changed();
  }

  // --- steering --------------------------------------------------------------------------

  setWallpaperAnswer(answer: WallpaperAnswer): void {
    this._set({ wallpaperAnswer: answer });
  }

  setHostLookup(mode: HostLookupMode): void {
    this._set({ hostLookup: mode });
  }

  setFirebase(answer: OkOrFail): void {
    this._set({ firebase: answer });
  }

  setShareSheet(mode: ShareSheetMode): void {
    this._set({ shareSheet: mode });
  }

  setPreferredLocales(locales: string[] | null): void {
    this._set({ preferredLocales: locales ? [...locales] : null });
  }

  setAds(patch: AdEmulationPatch): void {
    this._set({ ads: patchAds(this._settings.ads, patch) });
  }

  setAndroidApiLevel(level: number | null): void {
    this._set({ androidApiLevel: level });
  }

  setOpenUrl(mode: OpenUrlMode): void {
    this._set({ openUrl: mode });
  }

  setDelay(service: DelayedService, ms: number): void {
    this._set({ delays: { ...this._settings.delays, [service]: Math.max(0, ms) } });
  }

  setAdReporterReply(reply: AdReporterReplyInit): void {
    this._set({ adReporterReply: adReporterReply(this._settings.adReporterReply, reply) });
  }

  setSeed(seed: number): void {
    setDefaultSeed(seed);
    this._random = seededRandom(seed);
    this._set({ seed });
  }

  setNativeAdAnswer(answer: NativeAdAnswer): void {
    this._set({ nativeAds: { ...this._settings.nativeAds, answer } });
  }

  queueNativeAdAnswers(answers: NativeAdAnswer[]): void {
    const nativeAds = this._settings.nativeAds;
    this._set({ nativeAds: { ...nativeAds, queue: [...nativeAds.queue, ...answers] } });
  }

  setNativeAdDelay(ms: number | null): void {
    this._set({ nativeAds: { ...this._settings.nativeAds, delayMs: ms === null ? null : Math.max(0, ms) } });
  }

  /** The answer of the next native ad load: the queue's first, else the default. */
  takeNativeAdAnswer(): NativeAdAnswer {
    const { queue, answer } = this._settings.nativeAds;
    const [next, ...rest] = queue;
    if (next === undefined) return answer;
    this._set({ nativeAds: { ...this._settings.nativeAds, queue: rest } });
    return next;
  }

  setFault(point: FaultPoint, mode: FaultMode | null): void {
    const faults = { ...this._settings.faults };
    if (mode === null) delete faults[point];
    else faults[point] = mode;
    this._set({ faults });
  }

  /** The fault steered for `service.method` (or the whole service), if any. */
  faultOf(service: string, method: string): FaultMode | null {
    const faults = this._settings.faults;
    return faults[`${service}.${method}`] ?? faults[service] ?? null;
  }

  /** Waits the realistic time of the service's platform call (no timer at all for 0 ms). */
  delay(service: DelayedService): Promise<void> {
    const ms = this._settings.delays[service];
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }

  setConnectivity(kind: ConnectionKind | null): void {
    this._set({ connectivity: kind });
    this.record({ service: 'connectivity', method: 'change', args: { kind }, summary: kind ?? 'browser' });
    this._connectivityListeners.notify(kind);
  }

  /** Told of every `setConnectivity`, with null when steering hands back to the browser. */
  onConnectivitySteered(listener: (kind: ConnectionKind | null) => void): () => void {
    return this._connectivityListeners.add(listener);
  }

  onBack(handler: () => void): () => void {
    return this._backHandlers.add(handler);
  }

  pressBack(): boolean {
    const handled = this._backHandlers.size > 0;
    this.record({ service: 'lifecycle', method: 'back', args: { handled }, summary: 'back' });
    this._backHandlers.notify();
    return handled;
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    return this._activeHandlers.add(handler);
  }

  setAppActive(active: boolean): void {
    this.record({
      service: 'lifecycle',
      method: 'appStateChange',
      args: { active },
      summary: active ? 'foreground' : 'background',
    });
    this._activeHandlers.notify(active);
  }

  /** Adds a method to `window.__device`, for emulations added later (the ad networks). */
  addSteering(name: string, method: (...args: never[]) => unknown): void {
    this._extensions[name] = method;
    if (this._steering) this._steering[name] = method;
  }

  private _steering: DeviceSteering | null = null;

  /** The object installed as `window.__device`. */
  steering(): DeviceSteering {
    this._steering ??= {
      ...this._extensions,
      calls: (service?: string) => this.calls(service),
      clear: () => this.clear(),
      settings: () => ({
        ...this._settings,
        delays: { ...this._settings.delays },
        adReporterReply: { ...this._settings.adReporterReply },
        nativeAds: { ...this._settings.nativeAds, queue: [...this._settings.nativeAds.queue] },
        faults: { ...this._settings.faults },
      }),
      wallpapers: () => ({ ...this._wallpapers }),
      setWallpaperAnswer: (answer) => this.setWallpaperAnswer(answer),
      setHostLookup: (mode) => this.setHostLookup(mode),
      setConnectivity: (kind) => this.setConnectivity(kind),
      setFirebase: (answer) => this.setFirebase(answer),
      setShareSheet: (mode) => this.setShareSheet(mode),
      setPreferredLocales: (locales) => this.setPreferredLocales(locales),
      setAndroidApiLevel: (level) => this.setAndroidApiLevel(level),
      setOpenUrl: (mode) => this.setOpenUrl(mode),
      setDelay: (service, ms) => this.setDelay(service, ms),
      setSeed: (seed) => this.setSeed(seed),
      setAdReporterReply: (reply) => this.setAdReporterReply(reply),
      setNativeAdAnswer: (answer) => this.setNativeAdAnswer(answer),
      queueNativeAdAnswers: (answers) => this.queueNativeAdAnswers(answers),
      setNativeAdDelay: (ms) => this.setNativeAdDelay(ms),
      setFault: (point, mode) => this.setFault(point, mode),
      pressBack: () => this.pressBack(),
      setAppActive: (active) => this.setAppActive(active),
      setAds: (patch) => this.setAds(patch),
    };
    return this._steering;
  }
}

let instance: DeviceEmulator | null = null;

/** The one emulator of the page, created on first use from `window.__deviceInit`. */
export function deviceEmulator(): DeviceEmulator {
  if (!instance) {
    instance = new DeviceEmulator(typeof window === 'undefined' ? {} : (window.__deviceInit ?? {}));
    if (typeof window !== 'undefined') window.__device = instance.steering();
  }
  return instance;
}

/** Drops the page's emulator, so the next `deviceEmulator()` reads `window.__deviceInit` again. */
export function resetDeviceEmulator(): void {
  instance = null;
  if (typeof window !== 'undefined') delete window.__device;
}
