/*
 * Loads and shows Facebook banners and interstitials through one native plugin, whose events for
 * both kinds arrive on a single stream. A registry shared by the whole module routes each event to
 * the callback given at load. A banner is registered under the id that the plugin returns on
 * creation, an interstitial under its placement id, so loading the same interstitial placement
 * again replaces the earlier callback.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdRect,
  FacebookAdPayload,
  FacebookBannerResult,
  FacebookBannerService,
  FacebookInterstitialResult,
  FacebookInterstitialService,
} from '../contracts';
import { FacebookAdsPlugin, type FacebookAdEvent } from '../native/plugins';

type Handler = (event: FacebookAdEvent) => void;

/** One listener on the plugin's event stream, handing each event to its ad. */
class FacebookAdEvents {
  /**
   * Keys look like "banner:7"; the kind keeps a banner and an interstitial with equal ids apart.
   */
  private readonly _handlers = new Map<string, Handler>();
  private _listening: Promise<PluginListenerHandle> | null = null;

  async on(kind: FacebookAdEvent['kind'], id: string, handler: Handler): Promise<void> {
    this._handlers.set(`${kind}:${id}`, handler);
    // The promise is stored before it settles, so overlapping calls share one native listener
    // instead of adding one each. An event whose key has no handler is dropped.
    this._listening ??= FacebookAdsPlugin.addListener('facebookAdEvent', (event) =>
      this._handlers.get(`${event.kind}:${event.id}`)?.(event),
    );
    await this._listening;
  }

  off(kind: FacebookAdEvent['kind'], id: string): void {
    this._handlers.delete(`${kind}:${id}`);
  }
}

function payloadOf(event: FacebookAdEvent): FacebookAdPayload {
  const payload: FacebookAdPayload = { placement_id: event.placementId };
  if (event.errorCode !== undefined) payload.error_code = event.errorCode;
  if (event.errorMessage !== undefined) payload.error_message = event.errorMessage;
  return payload;
}

const events = new FacebookAdEvents();

export class CapacitorFacebookBanner implements FacebookBannerService {
  async load(
    options: { placementId: string },
    onResult: (result: FacebookBannerResult, payload: FacebookAdPayload) => void,
  ): Promise<{ bannerId: string }> {
    const pending: FacebookAdEvent[] = [];
    // Registration below waits for the native listener. An event that comes during that wait is
    // queued, then replayed in order once deliver has been switched.
    let deliver: Handler = (event) => pending.push(event);
    const { bannerId } = await FacebookAdsPlugin.createBanner({ placementId: options.placementId });
    // The arrow looks up deliver at each event; passing deliver itself would keep the queueing
    // version for good.
    await events.on('banner', bannerId, (event) => deliver(event));
    deliver = (event) => {
      if (event.result === 'displayed' || event.result === 'dismissed') return;
      onResult(event.result, payloadOf(event));
    };
    for (const event of pending) deliver(event);
    return { bannerId };
  }

  place(options: { bannerId: string; rect: AdRect }): Promise<void> {
    return FacebookAdsPlugin.placeBanner({ bannerId: options.bannerId, ...options.rect });
  }

  hide(options: { bannerId: string }): Promise<void> {
    return FacebookAdsPlugin.hideBanner(options);
  }

  async dispose(options: { bannerId: string }): Promise<void> {
    // The handler goes first, so events sent during disposal no longer reach the caller.
    events.off('banner', options.bannerId);
    await FacebookAdsPlugin.disposeBanner(options);
  }
}

export class CapacitorFacebookInterstitial implements FacebookInterstitialService {
  async load(
    options: { placementId: string },
    onResult: (result: FacebookInterstitialResult, payload: FacebookAdPayload) => void,
  ): Promise<void> {
    // Registered before the load starts, so even a very quick result finds its handler.
    await events.on('interstitial', options.placementId, (event) => onResult(event.result, payloadOf(event)));
    await FacebookAdsPlugin.loadInterstitial({ placementId: options.placementId });
  }

  show(options: { placementId: string; delay: number }): Promise<{ shown: boolean }> {
    return FacebookAdsPlugin.showInterstitial(options);
  }
}
