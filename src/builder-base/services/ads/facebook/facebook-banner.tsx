/*
 * Ties a second-network banner, held by the platform, to the life of a React component. The
 * controller builds the view and passes its impressions on to the listener; the view waits until
 * ads may be requested, loads through the platform service and keeps the service and banner id in
 * state. From that pair it makes the target through which the reserved area places or hides the
 * banner, and the effect's cleanup disposes of it.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../../../models/platform-context';
import type { AdRect, FacebookBannerService } from '../../../../platform/contracts';
import { debugPrint } from '../../../../toolkit/logs';
import { useAdRequestsAllowed } from '../ad-request-gate';
import { BannerController } from '../ads-init';
import { ReservedBannerArea, type BannerPlacementTarget } from '../banner-placement';
import { BannerStateContext } from '../banner-state-context';

const ignore = (): void => undefined;

/** After a second-network banner has loaded, its area shows the loaded state this much later. */
export const facebookBannerLoadedDelayMs = 100;

/** A second-network banner slot. */
export class FacebookBanner extends BannerController {
  readonly isAdmob = false;
  readonly networkKey = 'facebookBanner';

  constructor(readonly id: string) {
    super();
  }

  getWidget() {
    return (
      <FacebookBannerView
        key={`facebook:${this.id}`}
        placementId={this.id}
        onImpression={() => this._listener?.onImpression(this)}
      />
    );
  }
}

/**
 * The second network's banner view, requested once ads may be. It keeps its 320 x 50 whatever
 * happens (its errors are only printed); a load counts as the impression.
 */
function FacebookBannerView({
  placementId,
  onImpression,
}: {
  placementId: string;
  onImpression: () => void;
}) {
  const cubit = useContext(BannerStateContext);
  const { facebookBanner } = usePlatform();
  const mayRequest = useAdRequestsAllowed();
  const [banner, setBanner] = useState<{ service: FacebookBannerService; bannerId: string } | null>(null);

  // A change in any dependency disposes of the banner and requests another. The element from
  // getWidget() should therefore be kept across redraws, since each call makes a new onImpression
  // function.
  useEffect(() => {
    if (!mayRequest) return;
    let alive = true;
    // Kept in a local as well as in state, so that the cleanup disposes of the banner of its own
    // run.
    let created: { service: FacebookBannerService; bannerId: string } | null = null;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    try {
      const service = facebookBanner;
      service
        .load({ placementId }, (result, payload) => {
          debugPrint(`Facebook Banner Ad: ${result} -->  ${JSON.stringify(payload)}`);
          if (result !== 'loaded' || !alive) return;
          const timer = setTimeout(() => {
            timers.delete(timer);
            cubit?.loaded();
          }, facebookBannerLoadedDelayMs);
          timers.add(timer);
          // Reported at once, while loaded() waits 100 ms; an unmount in between cancels only
          // loaded().
          onImpression();
        })
        .then(({ bannerId }) => {
          created = { service, bannerId };
          // When the id arrives after the cleanup, the cleanup found nothing to dispose of, so it
          // is done here.
          if (alive) setBanner(created);
          else void service.dispose({ bannerId }).catch(ignore);
        }, ignore);
    } catch {
      // No view: the area keeps its space, as after an SDK error.
    }
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      if (created) void created.service.dispose({ bannerId: created.bannerId }).catch(ignore);
    };
  }, [placementId, cubit, onImpression, facebookBanner, mayRequest]);

  const target = useMemo<BannerPlacementTarget | null>(() => {
    if (!banner) return null;
    const { service, bannerId } = banner;
    return {
      place: (rect: AdRect) => void service.place({ bannerId, rect }).catch(ignore),
      hide: () => void service.hide({ bannerId }).catch(ignore),
    };
  }, [banner]);

  return <ReservedBannerArea target={target} />;
}
