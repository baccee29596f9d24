/*
 * Emulates native ads for two networks on top of one shared class. Each service checks its
 * arguments, builds an EmulatedNativeAd with callbacks that translate its events into that
 * network's own listener, starts it and hands it back before the outcome is known. The ad then
 * takes an answer from the emulator, waits, and reports a fill or a failure; show() works only
 * after a fill, and dispose() ends it for good. A module-wide counter is shared by both services,
 * so their ads draw from one sequence of creatives.
 */
import type {
  AdmobNativeAdListener,
  AdmobNativeAdsService,
  FacebookNativeAdColors,
  FacebookNativeAdResult,
  FacebookNativeAdType,
  FacebookNativeAdsService,
  NativeAdError,
  NativeAdHandle,
  NativeAdStyleOptions,
} from '../contracts';
import type { DeviceEmulator } from './device-emulator';

/**
 * The browser build's native ads of both networks. A load takes a realistic time (or the steered
 * one), then fills, finds no fill, fails or never answers as the emulator is steered; a filled ad
 * is drawn into its host from the options it was given, counts an impression once half of it is
 * on screen, and reports taps. Every load, impression and tap shows in the device panel.
 */

type Network = 'admob' | 'facebook';

const networkNames: Record<Network, string> = { admob: 'AdMob', facebook: 'Audience Network' };

// The networks' own codes: AdMob's internal error and no fill, the Audience Network's server
// error and no fill.
const failures: Record<Network, Record<'noFill' | 'error', NativeAdError>> = {
  admob: {
    noFill: { code: 3, message: 'No fill.' },
    error: { code: 0, message: 'Internal error.' },
  },
  facebook: {
    noFill: { code: 1001, message: 'No fill' },
    error: { code: 2000, message: 'Server Error' },
  },
};

/** How the emulated SDK draws a filled ad into its host; returns a function that removes it. */
export type DrawNativeAd = (host: HTMLElement, onTap: () => void) => () => void;

/**
 * The neutral events of one load. AdMob spreads them over four listener methods, the Audience
 * Network folds them into one result callback.
 */
interface LoadEvents {
  loaded(): void;
  failed(error: NativeAdError): void;
  impression(): void;
  clicked(): void;
}

/**
 * Imported on first use, so the drawing code stays out of the initial load. The module loader
 * returns the same module on later calls.
 */
const creatives = () => import('./native-ad-creative');

/** Successive loads show successive creatives, from a seeded starting point. */
let served = 0;

/**
 * One request and the ad it yields. It goes from waiting to loaded or failed, and disposal can
 * come at any point, so every callback that runs later checks _disposed before it reports
 * anything.
 */
class EmulatedNativeAd implements NativeAdHandle {
  private _disposed = false;
  private _loaded = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _undraw: (() => void) | null = null;
  private _observer: IntersectionObserver | null = null;
  /**
   * Stays set when the ad is shown again, so one ad counts at most one impression.
   */
  private _impressed = false;
  private _drawing: Promise<DrawNativeAd> | null = null;

  constructor(
    private readonly _emulator: DeviceEmulator,
    private readonly _network: Network,
    private readonly _unit: string,
    private readonly _events: LoadEvents,
    private readonly _draw: (pick: number) => Promise<DrawNativeAd>,
  ) {}

  start(): void {
    // Taken synchronously, so queued answers go to ads in the order they were requested.
    const answer = this._emulator.takeNativeAdAnswer();
    // Zero means not seeded yet. A random value of 0.5 gives 1 + 32 = 33 as the first pick, then
    // 34, 35 and so on.
    if (served === 0) served = 1 + Math.floor(this._emulator.random() * 64);
    const pick = served++;
    const steered = this._emulator.settings.nativeAds.delayMs;
    // A steered 0 counts as a delay because only null and undefined fall through. Otherwise a
    // random value of 0.5 gives 400 + 550 = 950 ms.
    const delay = steered ?? 400 + Math.round(this._emulator.random() * 1100);
    // Starts before the timer, so the import runs during the wait instead of adding to it.
    const drawing = this._draw(pick);
    // With a hang, no fill or error nobody else listens to this promise, and a failed import would
    // surface as an unhandled rejection.
    drawing.catch(() => undefined);
    this._drawing = drawing;
    const label = `${networkNames[this._network]} native ${this._unit}`;
    const time = Date.now();
    // Recorded straight away, as no later moment will come. No timer is set and no event follows.
    if (answer === 'hang') {
      this._record('load', { summary: `${label}: no answer`, time, result: { answer } });
      return;
    }
    this._timer = setTimeout(() => {
      if (this._disposed) return;
      if (answer === 'fill') {
        void drawing.then(
          () => {
            // The import can outlast the timer, so the ad may have been disposed in between.
            if (this._disposed) return;
            // Set before the event, so that a listener may call show() from inside its loaded
            // callback.
            this._loaded = true;
            this._record('load', { summary: `${label}: loaded`, time, result: { answer, delay } });
            this._events.loaded();
          },
          (error: unknown) => this._fail(label, time, { code: 0, message: String(error) }),
        );
        return;
      }
      // Only noFill and error get this far: noFill becomes code 3 for AdMob and 1001 for the
      // Audience Network.
      this._fail(label, time, failures[this._network][answer]);
    }, delay);
  }

  private _fail(label: string, time: number, error: NativeAdError): void {
    if (this._disposed) return;
    this._record('load', {
      summary: `${label}: ${error.message} (code ${error.code})`,
      time,
      outcome: 'error',
      error: `${error.code} ${error.message}`,
    });
    this._events.failed(error);
  }

  /**
   * Load entries pass the time at which the request started, although they are written when it
   * ends. Clicks and impressions leave it out.
   */
  private _record(
    method: string,
    extra: { summary: string; time?: number; outcome?: 'ok' | 'error'; error?: string; result?: unknown },
  ): void {
    this._emulator.record({
      service: 'ads',
      method: `${this._network}Native.${method}`,
      args: { unit: this._unit },
      ...extra,
    });
  }

  async show(options: { host: HTMLElement }): Promise<void> {
    if (this._disposed) throw new Error('The native ad was disposed');
    if (!this._loaded || !this._drawing) throw new Error('The native ad has not loaded');
    const draw = await this._drawing;
    // Disposal during the await must not leave a drawing behind that nothing would remove.
    if (this._disposed) return;
    // Showing again first removes the earlier drawing, so the ad is in one host at a time.
    this._undraw?.();
    this._undraw = draw(options.host, () => {
      if (this._disposed) return;
      this._record('click', { summary: `${networkNames[this._network]} native ${this._unit}: tapped` });
      this._events.clicked();
    });
    this._watchImpression(options.host);
  }

  private _watchImpression(host: HTMLElement): void {
    this._observer?.disconnect();
    // Where the browser has no IntersectionObserver the ad is still drawn and clickable, but no
    // impression is reported.
    if (this._impressed || typeof IntersectionObserver === 'undefined') return;
    this._observer = new IntersectionObserver(
      (entries) => {
        if (this._disposed || this._impressed || !entries.some((entry) => entry.isIntersecting)) return;
        this._impressed = true;
        this._observer?.disconnect();
        this._record('impression', { summary: `${networkNames[this._network]} native ${this._unit}` });
        this._events.impression();
      },
      { threshold: 0.5 },
    );
    this._observer.observe(host);
  }

  dispose(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    // Set before the clean-up, so callbacks already on their way find the ad disposed. A second
    // call returns early and does nothing.
    this._disposed = true;
    clearTimeout(this._timer);
    this._observer?.disconnect();
    this._undraw?.();
    this._undraw = null;
    return Promise.resolve();
  }
}

/**
 * load() is not an async function, so bad arguments are returned as a rejection to keep callers
 * from having to handle a synchronous throw as well.
 */
function refuse(message: string): Promise<never> {
  return Promise.reject(new Error(message));
}

/** The emulated Google Mobile Ads native ads, drawn by the emulated "kestrinNativeAd" factory. */
export class WebAdmobNativeAds implements AdmobNativeAdsService {
  /** The factories the emulated platform side registers. */
  static readonly factories: readonly string[] = ['kestrinNativeAd'];

  constructor(private readonly _emulator: DeviceEmulator) {}

  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
    listener: AdmobNativeAdListener;
  }): Promise<{ ad: NativeAdHandle }> {
    const { adUnitId, factoryId, customOptions, listener } = options;
    if (!adUnitId) return refuse('An ad unit id is required');
    if (!WebAdmobNativeAds.factories.includes(factoryId))
      return refuse(`No native ad factory is registered as "${factoryId}"`);
    const ad = new EmulatedNativeAd(
      this._emulator,
      'admob',
      adUnitId,
      {
        loaded: () => listener.onAdLoaded(),
        failed: (error) => listener.onAdFailedToLoad(error),
        impression: () => listener.onAdImpression(),
        clicked: () => listener.onAdClicked(),
      },
      async (pick) => {
        const { drawAdmobNativeAd } = await creatives();
        return (host, onTap) => drawAdmobNativeAd(host, pick, customOptions, onTap);
      },
    );
    ad.start();
    // The ad is returned while still loading. Its outcome comes through the listener, from a timer
    // callback and so after this call has returned, even with a delay of 0.
    return Promise.resolve({ ad });
  }
}

/** The emulated Audience Network native ads in the SDK's own template. */
export class WebFacebookNativeAds implements FacebookNativeAdsService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  load(options: {
    placementId: string;
    adType: FacebookNativeAdType;
    height: number;
    colors: FacebookNativeAdColors;
    onResult: (result: FacebookNativeAdResult) => void;
  }): Promise<{ ad: NativeAdHandle }> {
    const { placementId, adType, height, colors, onResult } = options;
    if (!placementId) return refuse('A placement id is required');
    // Written as a negation so that NaN is refused too; height < 1 would let it pass.
    if (!(height >= 1)) return refuse(`Invalid native ad height ${height}`);
    const ad = new EmulatedNativeAd(
      this._emulator,
      'facebook',
      placementId,
      {
        loaded: () => onResult({ type: 'loaded' }),
        failed: (error) => onResult({ type: 'error', error }),
        impression: () => onResult({ type: 'loggingImpression' }),
        clicked: () => onResult({ type: 'clicked' }),
      },
      async (pick) => {
        // The pick chooses the creative, while type, height and colours come from this request and
        // are kept for every later drawing.
        const { drawFacebookNativeAd } = await creatives();
        return (host, onTap) => drawFacebookNativeAd(host, pick, { adType, height, colors }, onTap);
      },
    );
    ad.start();
    return Promise.resolve({ ad });
  }
}
