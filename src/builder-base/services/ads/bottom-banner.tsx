import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSnackBarClearance } from '../../../toolkit/snack-bar';
import { useHolderState } from '../../../toolkit/use-state-holder';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { BannerManager } from './banner-manager';
import { BannerStateCubit } from './banner-state';
import { BannerStateContext } from './banner-state-context';
import { bannerSize } from './banner-placement';

/** The bottom banner slot of a screen: nothing at all unless the activity shows banners. */
export function bottomBannerFor(model: BaseActivityModel) {
  return model.bannerEnabled === true ? (
    <BottomBanner model={model} />
  ) : (
    <div data-banner-slot={model.route} style={{ width: 0, height: 0 }} />
  );
}

/**
 * The bottom banner slot of a screen whose content is still on the way: the strip's room, with no
 * banner in it. The screen, once drawn, loads its own banner into the same room; a banner loaded
 * here as well would be a second impression for the one screen.
 */
export function bottomBannerRoomFor(model: BaseActivityModel) {
  return model.bannerEnabled === true ? (
    <BannerStrip data-banner-room={model.route}>
      <div style={{ width: bannerSize.width, height: bannerSize.height, flex: 'none', margin: '0 auto' }} />
    </BannerStrip>
  ) : (
    <div style={{ width: 0, height: 0 }} />
  );
}

/**
 * The banner strip at the bottom of an activity's screen: a thin black line along its top, 16 px
 * above the banner and 8 px below it, clear of the system's insets. The network is chosen when
 * the area is first built, so the loaded banner stays while the screen redraws.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const [banner] = useState(() => BannerManager.instance.bannerFor(model));
  const [cubit] = useState(() => new BannerStateCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  // Redrawn on every state change; what is drawn does not depend on it.
  useHolderState(cubit);
  return (
    <BannerStateContext.Provider value={cubit}>
      <BannerStrip data-banner-slot={model.route}>{banner}</BannerStrip>
    </BannerStateContext.Provider>
  );
}

function BannerStrip({ children, ...data }: { children: ReactNode } & Record<`data-${string}`, string>) {
  const ref = useRef<HTMLDivElement>(null);
  // The banner is laid over the strip: a snack bar of this page shows above it.
  useSnackBarClearance(ref);
  return (
    <div
      ref={ref}
      {...data}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        aria-hidden
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0.5, background: '#000' }}
      />
      {children}
    </div>
  );
}
