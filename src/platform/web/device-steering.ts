import type {
  AdEmulationPatch,
  AdReporterReplyInit,
  DelayedService,
  DeviceInit,
  DeviceSettings,
  FaultMode,
  FaultPoint,
  HostLookupMode,
  NativeAdAnswer,
  OkOrFail,
  OpenUrlMode,
  ShareSheetMode,
  WallpaperAnswer,
} from './device-settings';
import type { ConnectionKind } from '../contracts';
import type { AutoWallpaperJob, CurrentWallpapers, DeviceEmulator } from './device-emulator';
import type { EmulatorCall } from './call-log';

/** What `window.__device` offers to browser tests. */
export interface DeviceSteering {
  /** Recorded calls, oldest first, optionally of one service. */
  calls(service?: string): EmulatorCall[];
  clear(): void;
  settings(): DeviceSettings;
  wallpapers(): CurrentWallpapers;
  /** The automatic change's scheduled job, or null. */
  autoWallpaperJob(): AutoWallpaperJob | null;
  /** Runs the automatic change's job now; false when none is scheduled. */
  runAutoWallpaperJob(): Promise<boolean>;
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

/**
 * The object installed as `window.__device`: the emulator's steering, with copies of its state
 * so that a test cannot change it by hand, and the methods emulations added (`extensions`).
 */
export function deviceSteering(
  emulator: DeviceEmulator,
  extensions: Record<string, unknown>,
): DeviceSteering {
  return {
    ...extensions,
    calls: (service?: string) => emulator.calls(service),
    clear: () => emulator.clear(),
    settings: () => {
      const settings = emulator.settings;
      return {
        ...settings,
        delays: { ...settings.delays },
        adReporterReply: { ...settings.adReporterReply },
        nativeAds: { ...settings.nativeAds, queue: [...settings.nativeAds.queue] },
        faults: { ...settings.faults },
      };
    },
    wallpapers: () => ({ ...emulator.wallpapers }),
    autoWallpaperJob: () => (emulator.autoWallpaperJob ? { ...emulator.autoWallpaperJob } : null),
    runAutoWallpaperJob: () => emulator.runAutoWallpaperJob(),
    setWallpaperAnswer: (answer) => emulator.setWallpaperAnswer(answer),
    setHostLookup: (mode) => emulator.setHostLookup(mode),
    setConnectivity: (kind) => emulator.setConnectivity(kind),
    setFirebase: (answer) => emulator.setFirebase(answer),
    setShareSheet: (mode) => emulator.setShareSheet(mode),
    setPreferredLocales: (locales) => emulator.setPreferredLocales(locales),
    setAndroidApiLevel: (level) => emulator.setAndroidApiLevel(level),
    setOpenUrl: (mode) => emulator.setOpenUrl(mode),
    setDelay: (service, ms) => emulator.setDelay(service, ms),
    setSeed: (seed) => emulator.setSeed(seed),
    setAdReporterReply: (reply) => emulator.setAdReporterReply(reply),
    setNativeAdAnswer: (answer) => emulator.setNativeAdAnswer(answer),
    queueNativeAdAnswers: (answers) => emulator.queueNativeAdAnswers(answers),
    setNativeAdDelay: (ms) => emulator.setNativeAdDelay(ms),
    setFault: (point, mode) => emulator.setFault(point, mode),
    pressBack: () => emulator.pressBack(),
    setAppActive: (active) => emulator.setAppActive(active),
    setAds: (patch) => emulator.setAds(patch),
  };
}
