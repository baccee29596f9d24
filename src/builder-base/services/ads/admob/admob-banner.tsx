/*
 * Shows a banner ad of the first network inside the reserved bottom area. The controller only
 * builds the view; the view waits for the request gate, loads through the platform service and
 * keeps the returned banner id. From that id it makes the target that the reserved area places and
 * hides as the screen changes. SDK callbacks drive the loaded and failed state, and impressions
 * travel back through the controller to its listener.
 */
import { useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../../../models/platform-context';
import type { AdmobBannerService, AdRect } from '../../../../platform/contracts';
import { developerLog } from '../../../../toolkit/logs';
import { useAdRequestsAllowed } from '../ad-request-gate';
import { BannerController } from '../ads-init';
import { ReservedBannerArea, type BannerPlacementTarget } from '../banner-placement';

/**
 * Swallows rejections of place, hide and dispose calls, which would otherwise surface as unhandled
 * promise rejections.
 */
const ignore = (): void => undefined;

/** A first-network banner slot. */
export class AdmobBanner extends BannerController {
  readonly isAdmob = true;
  readonly networkKey = 'adMobBanner';

  constructor(readonly id: string) {
    super();
  }

  getWidget() {
    return (
      <AdmobBannerWidget
        key={`admob:${this.id}`}
        adUnitId={this.id}
        onImpression={() => this._listener?.onImpression(this)}
      />
    );
  }
}

interface AdmobBannerWidgetState {
  isLoaded: boolean;
  hasFailed: boolean;
}

/**
 * The first network's banner view: created with the unit id once ads may be requested, loaded
 * once, disposed when the area goes. Until it has loaded the area keeps its 320 x 50; after a
 * failed load it takes no room.
 */
export function AdmobBannerWidget({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}) {
  const { admobBanner } = usePlatform();
  const mayRequest = useAdRequestsAllowed();
  const [state, setState] = useState<AdmobBannerWidgetState>({ isLoaded: false, hasFailed: false });
  const [bannerAd, setBannerAd] = useState<{ service: AdmobBannerService; bannerId: string } | null>(null);

  useEffect(() => {
    if (!mayRequest) return;
    // The cleanup clears this flag. Callbacks that come later then leave the state alone, and a
    // load that resolves late disposes its own banner.
    let alive = true;
    // A local variable beside the state, so the failure callback and the cleanup can read the id
    // at once, without waiting for a render.
    let created: { service: AdmobBannerService; bannerId: string } | null = null;
    const fail = (): void => {
      if (alive) setState({ isLoaded: false, hasFailed: true });
    };
    try {
      const service = admobBanner;
      service
        .load(
          { adUnitId },
          {
            onLoaded: () => {
              if (alive) setState({ isLoaded: true, hasFailed: false });
            },
            onFailedToLoad: () => {
              fail();
              // The failure may come before load() has returned an id. Nothing is disposed here
              // then, and the cleanup does it once the id is known.
              if (created) void service.dispose({ bannerId: created.bannerId }).catch(ignore);
            },
            onImpression: (info) => {
              onImpression();
              developerLog(
                `Admob banner imp BannerAd(${adUnitId}) loaded: ${info.adapterClassName ?? 'null'}`,
              );
            },
          },
        )
        .then(({ bannerId }) => {
          created = { service, bannerId };
          if (alive) setBannerAd(created);
          else void service.dispose({ bannerId }).catch(ignore);
        }, fail);
    } catch {
      // A load() that throws instead of rejecting ends in the same failed state.
      fail();
    }
    return () => {
      alive = false;
      if (created) void created.service.dispose({ bannerId: created.bannerId }).catch(ignore);
    };
  }, [adUnitId, onImpression, admobBanner, mayRequest]);

  // Placed from creation on: the Android view loads at once but stays hidden until it is placed.
  const target = useMemo<BannerPlacementTarget | null>(() => {
    // Until the id is known the area stands reserved without a view.
    if (!bannerAd) return null;
    const { service, bannerId } = bannerAd;
    return {
      place: (rect: AdRect) => void service.place({ bannerId, rect }).catch(ignore),
      hide: () => void service.hide({ bannerId }).catch(ignore),
    };
  }, [bannerAd]);

  // Replacing the area unmounts it, and its own cleanup hides a view that was still placed.
  if (state.hasFailed) return <div data-banner-failed="" style={{ width: 0, height: 0 }} />;
  return <ReservedBannerArea target={target} />;
}
