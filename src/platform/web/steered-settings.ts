import {
  adReporterReply,
  deviceSettingsFrom,
  patchAds,
  type AdEmulationPatch,
  type AdReporterReplyInit,
  type DelayedService,
  type DeviceInit,
  type DeviceSettings,
  type FaultMode,
  type FaultPoint,
  type HostLookupMode,
  type NativeAdAnswer,
  type OkOrFail,
  type OpenUrlMode,
  type ShareSheetMode,
  type WallpaperAnswer,
} from './device-settings';
import { seededRandom, setDefaultSeed, type RandomSource } from '../seeded-random';

/**
 * The emulated device's settings and the steering that changes them. Every change makes new
 * settings (the panel compares them by identity) and calls `_changed`.
 */
export class SteeredSettings {
  private _settings: DeviceSettings;
  private _random: RandomSource;

  constructor(init: DeviceInit) {
    this._settings = deviceSettingsFrom(init);
    setDefaultSeed(this._settings.seed);
    this._random = seededRandom(this._settings.seed);
  }

  /** Told of every change. */
  protected _changed(): void {}

  get settings(): DeviceSettings {
    return this._settings;
  }

  /** The seeded random source every emulation draws from. */
  random(): number {
    return this._random();
  }

  protected _set(patch: Partial<DeviceSettings>): void {
    this._settings = { ...this._settings, ...patch };
    this._changed();
  }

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
}
