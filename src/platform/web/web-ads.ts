/*
 * Emulates ad networks, a consent dialog and system bar calls in the browser, steered by the
 * settings of a DeviceEmulator and recorded in its log. A load waits for the configured delay,
 * fetches the shared creatives module, and then reports through a promise or through callbacks,
 * depending on the network. Banner services on one emulator share a single registry, which keeps a
 * banner's rect until its load completes and then draws it. Interstitials are marked as loaded
 * only once the creatives are present, and each load permits one show. The synchronous drawing
 * code relies on that order.
 */
import type {
  AdmobAdapterStatus,
  AdmobBannerEvents,
  AdmobBannerService,
  AdmobConsentInfo,
  AdmobConsentService,
  AdmobFullScreenEvents,
  AdmobInterstitialService,
  AdmobSdkService,
  AdRect,
  FacebookAdPayload,
  FacebookBannerResult,
  FacebookBannerService,
  FacebookInterstitialResult,
  FacebookInterstitialService,
  SystemBarsService,
  UmpOutdateService,
} from '../contracts';
import type { AdAnswer, AdNetworkName, DeviceEmulator } from './device-emulator';
import { deviceScreenContainer } from './device-screen';
import type * as CreativesModule from './web-ad-creatives';

type Creatives = typeof CreativesModule;
/**
 * Filled once the import succeeds. Drawing code runs synchronously and reads this variable, so it
 * must run after a load has awaited loadCreatives.
 */
let creatives: Creatives | null = null;
/**
 * Holds the import in progress or completed, so loads that overlap share one fetch. It is null
 * before the first load and after a failed fetch.
 */
let creativesLoading: Promise<Creatives> | null = null;

/**
 * The creatives' code comes with the first ad, not with the first screen. A fetch that fails
 * (offline) fails that ad's load, as the SDK's own fetch of an ad would, and the next load tries
 * again.
 */
function loadCreatives(): Promise<Creatives> {
  // The module is stored inside the promise chain, so creatives is already set when a caller
  // awaiting this promise continues.
  creativesLoading ??= import('./web-ad-creatives').then((module) => (creatives = module));
  // This handler sits on a side branch and only clears the cache. The promise returned below still
  // rejects, so the ad that asked for the creatives fails its load.
  creativesLoading.catch(() => {
    creativesLoading = null;
  });
  return creativesLoading;
}

/**
 * The browser build's ad networks. They behave as the SDKs do: loads take time and can fail (or
 * never answer), banners are views laid over the app at the rect they are given, interstitials
 * cover the whole screen until closed. Every call is recorded for the device panel.
 */

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Scales the configured delay: a loadDelay of 400 with factor 0.25 waits 100 ms. A result of zero
 * resolves without a timer, so callers passing factor 0 answer at once whatever the delay is.
 */
function wait(emulator: DeviceEmulator, factor = 1): Promise<void> {
  const ms = Math.round(emulator.settings.ads.loadDelay * factor);
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/** Waits, then resolves, rejects or never answers as the emulator is steered. */
async function answer<T>(
  emulator: DeviceEmulator,
  steered: AdAnswer,
  value: () => T,
  failure: string,
  factor = 1,
): Promise<T> {
  // Checked before the wait, so a hanging answer leaves no timer behind.
  if (steered === 'hang') return never<T>();
  await wait(emulator, factor);
  // Being in an async function, the throw becomes a rejection after the delay. The value callback
  // runs only on success and after the wait, so it sees the settings as they are then.
  if (steered === 'fail') throw new Error(failure);
  return value();
}

/**
 * One list serves every start. initialize hands out a copy of each entry, so a caller that changes
 * its result does not change this list.
 */
const emulatedAdapters: AdmobAdapterStatus[] = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready (emulated)' },
  { name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter', description: 'Ready (emulated)' },
];

export class WebAdmobSdk implements AdmobSdkService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  initialize(): Promise<{ adapters: AdmobAdapterStatus[] }> {
    const steered = this._emulator.settings.ads.admobInit;
    // A hanging start is recorded directly and returns before track is used, so the log has its
    // entry although the promise never settles.
    if (steered === 'hang') {
      this._emulator.record({ service: 'admob', method: 'initialize', summary: 'never answers' });
      return never();
    }
    return this._emulator.track(
      { service: 'admob', method: 'initialize' },
      () =>
        answer(
          this._emulator,
          steered,
          () => ({ adapters: emulatedAdapters.map((a) => ({ ...a })) }),
          'Emulated SDK start failure',
          // The Android plugin answers once the start is posted, not when the adapters are ready.
          0,
        ),
      (result) => ({ adapters: result.adapters.length }),
    );
  }
}

export class WebUmpOutdate implements UmpOutdateService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  /**
   * Success resolves with a null value and a steered failure rejects, so a caller has to tell null
   * apart from an error.
   */
  deleteTCString(): Promise<{ value: boolean | null }> {
    const steered = this._emulator.settings.ads.umpOutdate;
    if (steered === 'hang') {
      this._emulator.record({ service: 'ump', method: 'deleteTCString', summary: 'never answers' });
      return never();
    }
    return this._emulator.track({ service: 'ump', method: 'deleteTCString' }, () =>
      answer(this._emulator, steered, () => ({ value: null }), 'Emulated channel failure', 0),
    );
  }
}

/** As UMP decides it: ads may be requested once consent is obtained or not required. */
export function emulatedCanRequestAds(status: number): boolean {
  // Every other number gives false, for example 0, 2 or 9.
  return status === 1 || status === 3;
}

export class WebAdmobConsent implements AdmobConsentService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  /**
   * Read again at each use, so a change of the consent status between two calls shows in the next
   * answer.
   */
  private get _ads() {
    return this._emulator.settings.ads;
  }

  private _info(): AdmobConsentInfo {
    return { canRequestAds: emulatedCanRequestAds(this._ads.consentStatus) };
  }

  /**
   * The answer is built after the wait, so a form answered in the meantime is reflected in it. The
   * update itself leaves the consent status as it was.
   */
  requestConsentInfoUpdate(options: { tagForUnderAgeOfConsent: boolean }): Promise<AdmobConsentInfo> {
    return this._emulator.track({ service: 'ump', method: 'requestConsentInfoUpdate', args: options }, () =>
      answer(
        this._emulator,
        this._ads.consentUpdate,
        () => this._info(),
        'Emulated consent update failure',
        0.25,
      ),
    );
  }

  isConsentFormAvailable(): Promise<{ available: boolean }> {
    return this._emulator.track({ service: 'ump', method: 'isConsentFormAvailable' }, () =>
      Promise.resolve({ available: this._ads.consentFormAvailable }),
    );
  }

  /**
   * Waits a quarter of the load delay and fetches nothing. The code that draws the form is fetched
   * by showConsentForm.
   */
  loadConsentForm(): Promise<void> {
    return this._emulator.track({ service: 'ump', method: 'loadConsentForm' }, () =>
      wait(this._emulator, 0.25),
    );
  }

  consentStatus(): Promise<AdmobConsentInfo & { status: number }> {
    return this._emulator.track({ service: 'ump', method: 'consentStatus' }, () =>
      Promise.resolve({ status: this._ads.consentStatus, ...this._info() }),
    );
  }

  /**
   * Stays pending until the user answers the form, and rejects if the creatives cannot be fetched.
   * The choice is dropped at the end of the chain, so callers read the outcome from consentStatus.
   */
  showConsentForm(): Promise<void> {
    return this._emulator
      .track({ service: 'ump', method: 'showConsentForm', summary: 'consent form shown' }, async () => {
        const { consentForm } = await loadCreatives();
        return new Promise<{ consented: boolean }>((resolve) => {
          const form = consentForm(document.title || 'This app', (consented) => {
            // The form goes and the status is stored before the promise resolves, so a caller that
            // continues after showConsentForm already reads status 3.
            form.remove();
            // The form stores the answer, either way, as the SDK does: obtained from now on.
            this._emulator.setAds({ consentStatus: 3 });
            resolve({ consented });
          });
          deviceScreenContainer().append(form);
        });
      })
      .then(() => undefined);
  }
}

/**
 * State of one banner from load to dispose. The state leaves 'loading' at most once, for 'loaded'
 * or 'failed'. The rect and visible fields may be set while it is still loading, because a banner
 * can be placed early.
 */
interface EmulatedBanner {
  network: AdNetworkName;
  unit: string;
  state: 'loading' | 'loaded' | 'failed';
  rect: AdRect | null;
  visible: boolean;
  /**
   * Set at the first visible draw and never cleared, which keeps the count at one impression per
   * loaded banner.
   */
  impressed: boolean;
  /**
   * Null until the first draw of a loaded banner that has a rect. Later draws reuse the element.
   */
  view: HTMLElement | null;
  onLoaded: () => void;
  onFailed: (code: number, message: string) => void;
  onImpression: () => void;
  onClick: () => void;
}

/** Banner views laid over the screen, as the SDKs lay theirs over the web view. */
class EmulatedBanners {
  /**
   * Being in this map is what makes a banner alive. dispose deletes the entry, and a load that
   * ends afterwards finds no entry and reports nothing.
   */
  private readonly _banners = new Map<string, EmulatedBanner>();
  /**
   * One counter serves both networks: an AdMob banner followed by a Facebook one gives
   * 'admob-banner-1' and 'facebook-banner-2'.
   */
  private _next = 0;

  constructor(private readonly _emulator: DeviceEmulator) {}

  /**
   * Returns the id before the load has finished, so the caller can place, hide or dispose the
   * banner in the meantime. The outcome arrives later through the callbacks of the entry.
   */
  create(entry: Omit<EmulatedBanner, 'state' | 'rect' | 'visible' | 'impressed' | 'view'>): string {
    const id = `${entry.network}-banner-${++this._next}`;
    const banner: EmulatedBanner = {
      ...entry,
      state: 'loading',
      rect: null,
      visible: false,
      impressed: false,
      view: null,
    };
    this._banners.set(id, banner);
    // Read once for each banner, so steering changed later affects new loads and not this one.
    const steered = this._emulator.settings.ads.bannerFill[entry.network];
    this._emulator.record({
      service: entry.network,
      method: 'banner.load',
      args: { unit: entry.unit, id },
      summary: `${entry.unit}${steered === 'hang' ? ' (never answers)' : ''}`,
    });
    // The banner stays in 'loading'. It can still be placed, hidden and disposed, but it is not
    // drawn and calls nothing back.
    if (steered === 'hang') return id;
    const failed = (code: number, error: string) => {
      if (!this._banners.has(id)) return;
      banner.state = 'failed';
      this._emulator.record({
        service: entry.network,
        method: 'banner.failedToLoad',
        args: { id },
        outcome: 'error',
        error,
      });
      // The callback receives the text with a full stop added, for example 'No fill.', while the
      // log keeps it without one.
      banner.onFailed(code, `${error}.`);
    };
    // The creatives are fetched even when the fill is steered to fail, so a failed fetch reports
    // code 2 and takes precedence over the 'No fill' of code 3.
    void wait(this._emulator)
      .then(loadCreatives)
      .then(
        () => {
          if (!this._banners.has(id)) return;
          if (steered === 'fail') {
            failed(3, 'No fill');
            return;
          }
          // The state changes before the callback, so a place call made inside onLoaded can draw
          // at once. The draw that follows covers a banner placed during the load.
          banner.state = 'loaded';
          this._emulator.record({ service: entry.network, method: 'banner.loaded', args: { id } });
          banner.onLoaded();
          this._draw(id, banner);
        },
        () => failed(2, 'Network error'),
      );
    return id;
  }

  /**
   * Shows the banner at the rect, or only stores both if it is still loading. An unknown or
   * disposed id is ignored.
   */
  place(id: string, rect: AdRect): void {
    const banner = this._banners.get(id);
    if (!banner) return;
    // Compares the rects by content. Placing a visible banner at the same rect again adds no entry
    // to the log, while showing a hidden one does, even if the rect is unchanged.
    const moved = !banner.visible || JSON.stringify(banner.rect) !== JSON.stringify(rect);
    // A copy, so a caller that later changes its own rect does not alter the stored one.
    banner.rect = { ...rect };
    banner.visible = true;
    if (moved)
      this._emulator.record({
        service: banner.network,
        method: 'banner.place',
        args: { id, rect },
        summary: `${Math.round(rect.x)},${Math.round(rect.y)} ${Math.round(rect.width)}x${Math.round(rect.height)}`,
      });
    this._draw(id, banner);
  }

  /**
   * Keeps the view and the rect, so a later place shows the same creative again. Hiding a banner
   * that is not visible does nothing and records nothing.
   */
  hide(id: string): void {
    const banner = this._banners.get(id);
    if (!banner || !banner.visible) return;
    banner.visible = false;
    this._emulator.record({ service: banner.network, method: 'banner.hide', args: { id } });
    this._draw(id, banner);
  }

  dispose(id: string): void {
    const banner = this._banners.get(id);
    if (!banner) return;
    banner.view?.remove();
    this._banners.delete(id);
    this._emulator.record({ service: banner.network, method: 'banner.dispose', args: { id } });
  }

  private _draw(id: string, banner: EmulatedBanner): void {
    // Loaded banners have their creatives' code (the load waits for it).
    if (banner.state !== 'loaded' || !banner.rect || !creatives) return;
    // Built on the first draw only, so a banner keeps its advertiser when it is moved, hidden and
    // shown again.
    if (!banner.view) {
      const { bannerCreative, pickAdvertiser } = creatives;
      // Draws on the emulator's random source, so the choice follows its sequence.
      const advertiser = pickAdvertiser(() => this._emulator.random());
      const creative = bannerCreative(banner.network, advertiser, () => {
        this._emulator.record({
          service: banner.network,
          method: 'banner.click',
          args: { id },
          summary: advertiser.name,
        });
        banner.onClick();
      });
      const view = document.createElement('div');
      // Appears in the page as the attribute data-emulated-banner, with the id as its value.
      view.dataset.emulatedBanner = id;
      // Laid over the app like the SDK's view; a landmark of its own for a screen reader.
      view.setAttribute('role', 'complementary');
      view.setAttribute('aria-label', 'Advertisement');
      view.style.cssText =
        'position:absolute;z-index:2000;display:flex;justify-content:center;align-items:center;';
      view.append(creative);
      deviceScreenContainer().append(view);
      banner.view = view;
    }
    const { x, y, width, height } = banner.rect;
    Object.assign(banner.view.style, {
      left: `${x}px`,
      top: `${y}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
    // Switches between flex and none because the creative is centred by the flex layout set when
    // the view was built.
    banner.view.style.display = banner.visible ? 'flex' : 'none';
    // A banner hidden before its load ended is drawn without an impression, which then comes with
    // the first place. The flag is set before the callback, so a place call made inside it cannot
    // count a second one.
    if (banner.visible && !banner.impressed) {
      banner.impressed = true;
      this._emulator.record({ service: banner.network, method: 'banner.impression', args: { id } });
      banner.onImpression();
    }
  }
}

/**
 * Keyed by emulator, so separate service instances on one emulator see the same banners: one can
 * load a banner and another can place it. The weak keys let an emulator be collected together with
 * its banners.
 */
const bannersOf = new WeakMap<DeviceEmulator, EmulatedBanners>();
function banners(emulator: DeviceEmulator): EmulatedBanners {
  let found = bannersOf.get(emulator);
  if (!found) bannersOf.set(emulator, (found = new EmulatedBanners(emulator)));
  return found;
}

/** Placing, hiding and disposing an emulated banner are the same on both networks. */
abstract class EmulatedBannerView {
  constructor(protected readonly _emulator: DeviceEmulator) {}

  place(options: { bannerId: string; rect: AdRect }): Promise<void> {
    banners(this._emulator).place(options.bannerId, options.rect);
    return Promise.resolve();
  }

  hide(options: { bannerId: string }): Promise<void> {
    banners(this._emulator).hide(options.bannerId);
    return Promise.resolve();
  }

  dispose(options: { bannerId: string }): Promise<void> {
    banners(this._emulator).dispose(options.bannerId);
    return Promise.resolve();
  }
}

export class WebAdmobBanner extends EmulatedBannerView implements AdmobBannerService {
  /**
   * Resolves with the id at once, even if the load will fail or never answer. Success and failure
   * arrive through the events.
   */
  load(options: { adUnitId: string }, events: AdmobBannerEvents): Promise<{ bannerId: string }> {
    const bannerId = banners(this._emulator).create({
      network: 'admob',
      unit: options.adUnitId,
      onLoaded: () => events.onLoaded(),
      onFailed: (code, message) => events.onFailedToLoad({ code, message }),
      onImpression: () =>
        events.onImpression({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' }),
      // A click reaches the emulator's log but is not reported to the caller, as no event is
      // raised for it here.
      onClick: () => undefined,
    });
    return Promise.resolve({ bannerId });
  }
}

export class WebFacebookBanner extends EmulatedBannerView implements FacebookBannerService {
  load(
    options: { placementId: string },
    onResult: (result: FacebookBannerResult, payload: FacebookAdPayload) => void,
  ): Promise<{ bannerId: string }> {
    const payload = { placement_id: options.placementId };
    const bannerId = banners(this._emulator).create({
      network: 'facebook',
      unit: options.placementId,
      onLoaded: () => onResult('loaded', payload),
      // Converts the registry's codes to this network's: 3 (no fill) becomes 1001 and 2 (network
      // error) becomes 1000.
      onFailed: (code, message) =>
        onResult('error', { ...payload, error_code: 1001 + code - 3, error_message: message }),
      onImpression: () => onResult('logging impression', payload),
      onClick: () => onResult('clicked', payload),
    });
    return Promise.resolve({ bannerId });
  }
}

/** Covers the screen with a creative; `onClose` runs when the user closes it. */
function showFullScreen(
  emulator: DeviceEmulator,
  network: AdNetworkName,
  id: string,
  onClose: () => void,
): void {
  // Holds for an ad that finished loading, since both interstitial services mark an ad as loaded
  // only after loadCreatives has resolved.
  if (!creatives) throw new Error('The creatives load with the ad');
  const { interstitialCreative, pickAdvertiser } = creatives;
  const advertiser = pickAdvertiser(() => emulator.random());
  const view = interstitialCreative(
    network,
    advertiser,
    () => {
      // The view is removed before onClose runs, so the caller's reaction to the dismissal finds
      // the screen uncovered.
      view.remove();
      emulator.record({ service: network, method: 'interstitial.dismissed', args: { id } });
      onClose();
    },
    () =>
      emulator.record({
        service: network,
        method: 'interstitial.click',
        args: { id },
        summary: advertiser.name,
      }),
  );
  deviceScreenContainer().append(view);
  emulator.record({
    service: network,
    method: 'interstitial.showed',
    args: { id },
    summary: advertiser.name,
  });
}

export class WebAdmobInterstitial implements AdmobInterstitialService {
  private _next = 0;
  /**
   * Ids of ads that are loaded and not yet shown or disposed. An id enters once its load succeeds
   * and leaves at the first show, whatever the outcome.
   */
  private readonly _loaded = new Set<string>();

  constructor(private readonly _emulator: DeviceEmulator) {}

  load(options: { adUnitId: string }): Promise<{ adId: string }> {
    const steered = this._emulator.settings.ads.interstitialFill.admob;
    // The number is taken before the outcome is known, so a load that fails or hangs leaves a gap
    // in the ids.
    const adId = `admob-interstitial-${++this._next}`;
    if (steered === 'hang') {
      this._emulator.record({
        service: 'admob',
        method: 'interstitial.load',
        args: { unit: options.adUnitId },
        summary: 'never answers',
      });
      return never();
    }
    return this._emulator.track(
      {
        service: 'admob',
        method: 'interstitial.load',
        args: { unit: options.adUnitId },
        summary: options.adUnitId,
      },
      async () => {
        const loaded = await answer(this._emulator, steered, () => ({ adId }), 'No fill.');
        // The fetch comes after the steered answer, so a refused fill rejects without fetching.
        // The id is added only when both have succeeded, which guarantees that show has a creative
        // to draw.
        await loadCreatives();
        this._loaded.add(adId);
        return loaded;
      },
    );
  }

  show(options: { adId: string }, events: AdmobFullScreenEvents): Promise<void> {
    const { adId } = options;
    // Decided before the id is deleted in the next statement. A second show of the same ad
    // therefore finds no id and fails, and so does a show after a refused one.
    const fail = this._emulator.settings.ads.interstitialShow.admob === 'fail' || !this._loaded.has(adId);
    this._loaded.delete(adId);
    this._emulator.record({
      service: 'admob',
      method: 'interstitial.show',
      args: { adId },
      outcome: fail ? 'error' : 'ok',
      error: fail ? 'The ad could not be shown' : null,
    });
    // The timer lets the promise returned by show resolve before any event is raised. Failure is
    // reported through onFailedToShow, so that promise does not reject.
    setTimeout(() => {
      if (fail) {
        events.onFailedToShow({ code: 1, message: 'The ad could not be shown' });
        return;
      }
      showFullScreen(this._emulator, 'admob', adId, () => events.onDismissed());
      events.onShowed();
      // The impression follows 50 ms after the ad is shown, as an event separate from onShowed.
      setTimeout(() => {
        this._emulator.record({ service: 'admob', method: 'interstitial.impression', args: { adId } });
        events.onImpression({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
      }, 50);
    }, 0);
    return Promise.resolve();
  }

  /**
   * Makes an ad that was loaded but not shown unusable. It does not close a view that is already
   * on the screen.
   */
  dispose(options: { adId: string }): Promise<void> {
    this._loaded.delete(options.adId);
    this._emulator.record({ service: 'admob', method: 'interstitial.dispose', args: { adId: options.adId } });
    return Promise.resolve();
  }
}

export class WebFacebookInterstitial implements FacebookInterstitialService {
  /**
   * Holds the callback of the latest finished load for each placement. A later load of the same
   * placement replaces it, and show reports to the callback stored here.
   */
  private readonly _loaded = new Map<
    string,
    (result: FacebookInterstitialResult, payload: FacebookAdPayload) => void
  >();

  constructor(private readonly _emulator: DeviceEmulator) {}

  /**
   * Resolves immediately in all cases. The outcome arrives through onResult, and a hanging load
   * never calls it.
   */
  load(
    options: { placementId: string },
    onResult: (result: FacebookInterstitialResult, payload: FacebookAdPayload) => void,
  ): Promise<void> {
    const { placementId } = options;
    const steered = this._emulator.settings.ads.interstitialFill.facebook;
    const payload = { placement_id: placementId };
    this._emulator.record({
      service: 'facebook',
      method: 'interstitial.load',
      args: { placementId },
      summary: `${placementId}${steered === 'hang' ? ' (never answers)' : ''}`,
    });
    const failed = (code: number, error: string) => {
      this._emulator.record({
        service: 'facebook',
        method: 'interstitial.error',
        args: { placementId },
        outcome: 'error',
        error,
      });
      onResult('error', { ...payload, error_code: code, error_message: error });
    };
    if (steered !== 'hang') {
      // The fetch comes before the steered outcome, so offline the result is 1000 (network error)
      // even where the fill is steered to fail with 1001.
      void wait(this._emulator)
        .then(loadCreatives)
        .then(
          () => {
            if (steered === 'fail') {
              failed(1001, 'No fill');
              return;
            }
            this._loaded.set(placementId, onResult);
            this._emulator.record({
              service: 'facebook',
              method: 'interstitial.loaded',
              args: { placementId },
            });
            onResult('loaded', payload);
          },
          () => failed(1000, 'Network Error'),
        );
    }
    return Promise.resolve();
  }

  show(options: { placementId: string; delay: number }): Promise<{ shown: boolean }> {
    const { placementId } = options;
    const onResult = this._loaded.get(placementId);
    // True only if a load of this placement has finished and the steering is exactly 'ok'. A
    // refusal is told by the return value alone, with no call to onResult.
    const shown = onResult !== undefined && this._emulator.settings.ads.interstitialShow.facebook === 'ok';
    // One load permits one show, and a refused show uses it up as well.
    this._loaded.delete(placementId);
    this._emulator.record({
      service: 'facebook',
      method: 'interstitial.show',
      args: options,
      result: { shown },
    });
    if (shown && onResult) {
      const payload = { placement_id: placementId };
      // The promise answers at once, and the ad appears after the requested delay in milliseconds.
      // Unlike AdMob above, 'displayed' and the impression are reported together in the same
      // timer.
      setTimeout(() => {
        showFullScreen(this._emulator, 'facebook', placementId, () => onResult('dismissed', payload));
        onResult('displayed', payload);
        onResult('logging impression', payload);
      }, options.delay);
    }
    return Promise.resolve({ shown });
  }
}

export class WebSystemBars implements SystemBarsService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  /**
   * The browser page is not changed. The call is only recorded, with its mode and colours in the
   * summary.
   */
  setStyle(options: {
    mode: 'hidden' | 'edgeToEdge';
    statusBarColor: string;
    navigationBarColor: string;
  }): Promise<void> {
    this._emulator.record({
      service: 'systemBars',
      method: 'setStyle',
      args: options,
      summary: `${options.mode}, status ${options.statusBarColor}, navigation ${options.navigationBarColor}`,
    });
    return Promise.resolve();
  }

  setStatusBarStyle(options: { statusBarLight: boolean | null }): Promise<void> {
    // The value is turned into text to serve as a key, so null finds the entry 'default' in the
    // same way as true finds 'light'.
    const content = { true: 'light', false: 'dark', null: 'default' }[String(options.statusBarLight)];
    this._emulator.record({
      service: 'systemBars',
      method: 'setStatusBarStyle',
      args: options,
      summary: `status bar: ${content} content`,
    });
    return Promise.resolve();
  }
}
