import type {
  AdRect,
  FacebookAdPayload,
  FacebookBannerResult,
  FacebookBannerService,
  FacebookInterstitialResult,
  FacebookInterstitialService,
} from '../contracts';
import { FacebookAdsPlugin, type FacebookAdEvent, type FacebookAdsPluginApi } from '../native/plugins';
import { AdEventRouter } from './ad-event-router';

/** The plugin's one event stream, as the router sees it. */
type FacebookEvents = { facebookAdEvent: FacebookAdEvent };

/** The events of one kind of ad (banners or interstitials), by the ad's id. */
function eventsOf(
  plugin: FacebookAdsPluginApi,
  kind: FacebookAdEvent['kind'],
): AdEventRouter<FacebookEvents> {
  return new AdEventRouter<FacebookEvents>(plugin, ['facebookAdEvent'], (event) =>
    event.kind === kind ? event.id : null,
  );
}

function payloadOf(event: FacebookAdEvent): FacebookAdPayload {
  const payload: FacebookAdPayload = { placement_id: event.placementId };
  if (event.errorCode !== undefined) payload.error_code = event.errorCode;
  if (event.errorMessage !== undefined) payload.error_message = event.errorMessage;
  return payload;
}

/**
 * Audience Network banners. The id is chosen here and the banner's handler is in place before
 * the plugin is asked to create it (and so to start its load): an early "loaded" is not lost.
 */
export class CapacitorFacebookBanner implements FacebookBannerService {
  private readonly _events: AdEventRouter<FacebookEvents>;
  private _next = 0;

  constructor(private readonly _plugin: FacebookAdsPluginApi = FacebookAdsPlugin) {
    this._events = eventsOf(_plugin, 'banner');
  }

  async load(
    options: { placementId: string },
    onResult: (result: FacebookBannerResult, payload: FacebookAdPayload) => void,
  ): Promise<{ bannerId: string }> {
    await this._events.listen();
    const bannerId = `facebook-banner-${++this._next}`;
    this._events.set(bannerId, {
      facebookAdEvent: (event) => {
        if (event.result === 'displayed' || event.result === 'dismissed') return;
        onResult(event.result, payloadOf(event));
      },
    });
    try {
      await this._plugin.createBanner({ bannerId, placementId: options.placementId });
    } catch (error) {
      this._events.delete(bannerId);
      throw error;
    }
    return { bannerId };
  }

  place(options: { bannerId: string; rect: AdRect }): Promise<void> {
    return this._plugin.placeBanner({ bannerId: options.bannerId, ...options.rect });
  }

  hide(options: { bannerId: string }): Promise<void> {
    return this._plugin.hideBanner({ bannerId: options.bannerId });
  }

  async dispose(options: { bannerId: string }): Promise<void> {
    this._events.delete(options.bannerId);
    await this._plugin.disposeBanner({ bannerId: options.bannerId });
  }
}

/** Audience Network interstitials, one per placement; its results go to the latest load's handler. */
export class CapacitorFacebookInterstitial implements FacebookInterstitialService {
  private readonly _events: AdEventRouter<FacebookEvents>;

  constructor(private readonly _plugin: FacebookAdsPluginApi = FacebookAdsPlugin) {
    this._events = eventsOf(_plugin, 'interstitial');
  }

  async load(
    options: { placementId: string },
    onResult: (result: FacebookInterstitialResult, payload: FacebookAdPayload) => void,
  ): Promise<void> {
    await this._events.listen();
    this._events.set(options.placementId, {
      facebookAdEvent: (event) => onResult(event.result, payloadOf(event)),
    });
    await this._plugin.loadInterstitial({ placementId: options.placementId });
  }

  show(options: { placementId: string; delay: number }): Promise<{ shown: boolean }> {
    return this._plugin.showInterstitial({ placementId: options.placementId, delay: options.delay });
  }
}
