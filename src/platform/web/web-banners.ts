/*
 * Runs emulated AdMob and Facebook banners as elements laid over the device screen and reports
 * their life through callbacks and the emulator's record. Both services hand their work to one
 * registry per emulator, which gives out an id at load and finds the banner by that id afterwards.
 * A banner appears only once it has loaded and has been placed, in either order, so loading and
 * placing both end in the same drawing step. Disposing removes the entry, and a load still under
 * way then ends without a callback.
 */
import type {
  AdmobBannerEvents,
  AdmobBannerService,
  AdRect,
  FacebookAdPayload,
  FacebookBannerResult,
  FacebookBannerService,
} from '../contracts';
import type { AdNetworkName, DeviceEmulator } from './device-emulator';
import { deviceScreenContainer } from './device-screen';
import { creativesLoaded, loadCreatives, wait } from './web-ads';

// The emulated banners of both networks. Only screens with a banner load them, so their code
// comes after the first screen, with the other emulations it does not call.

interface EmulatedBanner {
  network: AdNetworkName;
  unit: string;
  /**
   * Leaves 'loading' at most once; a load steered to hang stays there, and only 'loaded' is ever
   * drawn.
   */
  state: 'loading' | 'loaded' | 'failed';
  /**
   * Null until the first placing; hiding keeps it.
   */
  rect: AdRect | null;
  visible: boolean;
  /**
   * Set at the first visible drawing and not reset by hiding, so a banner shown again reports no
   * second impression.
   */
  impressed: boolean;
  view: HTMLElement | null;
  onLoaded: () => void;
  onFailed: (code: number, message: string) => void;
  onImpression: () => void;
  onClick: () => void;
}

/** Banner views laid over the screen, as the SDKs lay theirs over the web view. */
class EmulatedBanners {
  private readonly _banners = new Map<string, EmulatedBanner>();
  /**
   * Counted across both networks: an AdMob load followed by a Facebook one gives admob-banner-1,
   * then facebook-banner-2.
   */
  private _next = 0;

  constructor(private readonly _emulator: DeviceEmulator) {}

  /**
   * Returns the id at once, while the outcome follows through the callbacks in later promise
   * steps. The fill setting is read here, so steering it afterwards does not alter a load already
   * begun.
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
    const steered = this._emulator.settings.ads.bannerFill[entry.network];
    this._emulator.record({
      service: entry.network,
      method: 'banner.load',
      args: { unit: entry.unit, id },
      summary: `${entry.unit}${steered === 'hang' ? ' (never answers)' : ''}`,
    });
    if (steered === 'hang') return id;
    const failed = (code: number, error: string) => {
      // The banner may have been disposed during the wait; its owner then hears nothing more.
      if (!this._banners.has(id)) return;
      banner.state = 'failed';
      this._emulator.record({
        service: entry.network,
        method: 'banner.failedToLoad',
        args: { id },
        outcome: 'error',
        error,
      });
      banner.onFailed(code, `${error}.`);
    };
    void wait(this._emulator)
      .then(loadCreatives)
      .then(
        () => {
          if (!this._banners.has(id)) return;
          if (steered === 'fail') {
            failed(3, 'No fill');
            return;
          }
          banner.state = 'loaded';
          this._emulator.record({ service: entry.network, method: 'banner.loaded', args: { id } });
          // The state is already 'loaded' here, so a place() made from within this callback draws
          // straight away. Reporting before the drawing below also puts the loaded event ahead of
          // the impression for a banner placed earlier.
          banner.onLoaded();
          this._draw(id, banner);
        },
        () => failed(2, 'Network error'),
      );
    return id;
  }

  place(id: string, rect: AdRect): void {
    const banner = this._banners.get(id);
    if (!banner) return;
    // Compared before the new values are stored. Repeating the same rectangle on a visible banner
    // adds no record, while showing a hidden one again does.
    const moved = !banner.visible || JSON.stringify(banner.rect) !== JSON.stringify(rect);
    // A copy, so a caller that reuses its rectangle object cannot shift the banner or upset the
    // next comparison.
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

  /**
   * Safe to repeat: the view and its advertiser are made once, and later calls only update
   * position, visibility and the one impression.
   */
  private _draw(id: string, banner: EmulatedBanner): void {
    // Loaded banners have their creatives' code (the load waits for it).
    const creatives = creativesLoaded();
    if (banner.state !== 'loaded' || !banner.rect || !creatives) return;
    if (!banner.view) {
      const { bannerCreative, pickAdvertiser } = creatives;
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
    // Showing restores 'flex' rather than clearing the value, since the creative's centring
    // depends on it.
    banner.view.style.display = banner.visible ? 'flex' : 'none';
    if (banner.visible && !banner.impressed) {
      banner.impressed = true;
      this._emulator.record({ service: banner.network, method: 'banner.impression', args: { id } });
      banner.onImpression();
    }
  }
}

/**
 * Shared by the two services of one emulator, and weakly keyed so that the registry does not keep
 * its emulator alive.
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
  load(options: { adUnitId: string }, events: AdmobBannerEvents): Promise<{ bannerId: string }> {
    const bannerId = banners(this._emulator).create({
      network: 'admob',
      unit: options.adUnitId,
      onLoaded: () => events.onLoaded(),
      onFailed: (code, message) => events.onFailedToLoad({ code, message }),
      onImpression: () =>
        events.onImpression({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' }),
      // The click is still recorded by the registry; it is just not passed on as an event.
      onClick: () => undefined,
    });
    return Promise.resolve({ bannerId });
  }
}

export class WebFacebookBanner extends EmulatedBannerView implements FacebookBannerService {
  /**
   * The promise gives the id even when the load fails; success, failure, impression and click all
   * arrive through onResult.
   */
  load(
    options: { placementId: string },
    onResult: (result: FacebookBannerResult, payload: FacebookAdPayload) => void,
  ): Promise<{ bannerId: string }> {
    const payload = { placement_id: options.placementId };
    const bannerId = banners(this._emulator).create({
      network: 'facebook',
      unit: options.placementId,
      onLoaded: () => onResult('loaded', payload),
      // Shifts the registry's codes to this network's numbering: no fill, 3, becomes 1001 and a
      // network error, 2, becomes 1000.
      onFailed: (code, message) =>
        onResult('error', { ...payload, error_code: 1001 + code - 3, error_message: message }),
      onImpression: () => onResult('logging impression', payload),
      onClick: () => onResult('clicked', payload),
    });
    return Promise.resolve({ bannerId });
  }
}
