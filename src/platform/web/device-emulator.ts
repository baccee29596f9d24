import { ListenerSet } from '../../common/listener-set';
import type { ConnectionKind, WallpaperLocationName } from '../contracts';
import {
  CallLog,
  type CallDetails,
  type CallRecord,
  type CrashReportSummary,
  type EmulatorCall,
} from './call-log';
import type { DeviceInit, DeviceSettings } from './device-settings';
import { deviceSteering, type DeviceSteering } from './device-steering';
import { SteeredSettings } from './steered-settings';

export * from './call-log';
export * from './device-settings';
export type { DeviceSteering } from './device-steering';

/**
 * The browser build's stand-in for the phone: it records every call of each emulated device
 * service, tells the device panel about them, and holds the steering that browser tests set
 * through `window.__device` (or, before the app starts, through `window.__deviceInit`).
 */

export interface CurrentWallpapers {
  homeScreen: string | null;
  lockScreen: string | null;
}

/** The automatic change's periodic job as the emulated device holds it; null when none is scheduled. */
export interface AutoWallpaperJob {
  intervalHours: number;
  /** When it runs next (ms since the epoch, on the page's clock). */
  nextRunAt: number;
}

export interface EmulatorSnapshot {
  calls: readonly EmulatorCall[];
  wallpapers: CurrentWallpapers;
  settings: DeviceSettings;
  autoWallpaperJob: AutoWallpaperJob | null;
}

export class DeviceEmulator extends SteeredSettings {
  private _wallpapers: CurrentWallpapers = { homeScreen: null, lockScreen: null };
  private _autoWallpaperJob: AutoWallpaperJob | null = null;
  private _runAutoWallpaperJob: (() => Promise<void>) | null = null;
  private _snapshot: EmulatorSnapshot | null = null;
  private readonly _log = new CallLog(
    () => this._changed(),
    (url) => url === this._wallpapers.homeScreen || url === this._wallpapers.lockScreen,
  );
  private readonly _listeners = new ListenerSet();
  private readonly _connectivity = new ListenerSet<[kind: ConnectionKind | null]>();
  private readonly _back = new ListenerSet();
  private readonly _active = new ListenerSet<[active: boolean]>();
  private readonly _extensions: Record<string, unknown> = {};
  private _steering: DeviceSteering | null = null;

  constructor(init: DeviceInit = {}) {
    super(init);
  }

  // --- recording -------------------------------------------------------------------------

  record(entry: CallRecord): EmulatorCall {
    return this._log.record(entry);
  }

  /** Runs `run` and records its outcome; see `CallLog.track`. */
  track<T>(
    entry: Omit<CallRecord, 'outcome' | 'result' | 'error' | 'time'>,
    run: (note: (details: CallDetails) => void) => Promise<T>,
    describeResult?: (result: T) => unknown,
  ): Promise<T> {
    return this._log.track(entry, run, describeResult);
  }

  /** The app's crash transport logs its reports here in the browser build. */
  recordCrashReport(summary: CrashReportSummary): void {
    this._log.recordCrashReport(summary);
  }

  /** A crash-reporting envelope the browser build handed over instead of sending it. */
  recordCrashEnvelope(url: string, body: string): void {
    this._log.recordCrashEnvelope(url, body);
  }

  calls(service?: string): EmulatorCall[] {
    return this._log.calls(service);
  }

  clear(): void {
    this._log.clear();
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

  // --- the automatic change's job ----------------------------------------------------------

  /** The emulated automatic change tells the panel about its job, and how to run it at once. */
  setAutoWallpaperJob(job: AutoWallpaperJob | null, run: (() => Promise<void>) | null): void {
    this._autoWallpaperJob = job;
    this._runAutoWallpaperJob = run;
    this._changed();
  }

  get autoWallpaperJob(): AutoWallpaperJob | null {
    return this._autoWallpaperJob;
  }

  /** Runs the scheduled job now, as a developer can force it on a phone; false when none is scheduled. */
  async runAutoWallpaperJob(): Promise<boolean> {
    if (!this._runAutoWallpaperJob) return false;
    await this._runAutoWallpaperJob();
    return true;
  }

  // --- listeners (the device panel) ------------------------------------------------------

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** A stable value between changes, for useSyncExternalStore. */
  snapshot(): EmulatorSnapshot {
    this._snapshot ??= {
      calls: this._log.calls(),
      wallpapers: this._wallpapers,
      settings: this.settings,
      autoWallpaperJob: this._autoWallpaperJob,
    };
    return this._snapshot;
  }

  protected override _changed(): void {
    this._snapshot = null;
    this._listeners.notify();
  }

  // --- device events ---------------------------------------------------------------------

  setConnectivity(kind: ConnectionKind | null): void {
    this._set({ connectivity: kind });
    this.record({ service: 'connectivity', method: 'change', args: { kind }, summary: kind ?? 'browser' });
    this._connectivity.notify(kind);
  }

  /** Told of every `setConnectivity`, with null when steering hands back to the browser. */
  onConnectivitySteered(listener: (kind: ConnectionKind | null) => void): () => void {
    return this._connectivity.add(listener);
  }

  onBack(handler: () => void): () => void {
    return this._back.add(handler);
  }

  pressBack(): boolean {
    const handled = this._back.size > 0;
    this.record({ service: 'lifecycle', method: 'back', args: { handled }, summary: 'back' });
    this._back.notify();
    return handled;
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    return this._active.add(handler);
  }

  setAppActive(active: boolean): void {
    this.record({
      service: 'lifecycle',
      method: 'appStateChange',
      args: { active },
      summary: active ? 'foreground' : 'background',
    });
    this._active.notify(active);
  }

  // --- window.__device -------------------------------------------------------------------

  /** Adds a method to `window.__device`, for emulations added later (the ad networks). */
  addSteering(name: string, method: (...args: never[]) => unknown): void {
    this._extensions[name] = method;
    if (this._steering) this._steering[name] = method;
  }

  /** The object installed as `window.__device`. */
  steering(): DeviceSteering {
    this._steering ??= deviceSteering(this, this._extensions);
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
