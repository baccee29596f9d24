/*
 * Checks what a native ad tile shows in its very first frame, depending on which networks its
 * model allows. Each case puts one AdMob controller into the shared ad manager, renders a card for
 * a small dashboard model and looks for the loading indicator by its accessible name.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseActivityModel, type NativeNetworkKey } from '../activities/base-activity-model';
import { activityFieldsFixture } from '../../testing/activity-model-fixture';
import { AdmobNative } from '../services/ads/ads-init';
import { NativeAdManager } from '../services/ads/native-ad-manager';
import { insetsAll, NativeAdCard } from './dashboard-elements';
import { NativeAdCardView } from './native-ad-card-view';

class DashboardFixture extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly semanticLabel = 'Dashboard';
  constructor(networks: NativeNetworkKey[]) {
    super(activityFieldsFixture('/dashboard', { nativeAdSettings: { nativeAdNetworks: networks } }));
  }
}

const cardFor = (networks: NativeNetworkKey[]) =>
  new NativeAdCard({
    model: new DashboardFixture(networks),
    shape: { cornerRadius: 5, side: { color: 0xff000000, width: 1 } },
    margin: insetsAll(6),
  });

const progress = () => screen.queryByRole('progressbar', { name: 'Loading advertisement' });

// The cases push into one shared manager instance, so it is reset to keep a controller from one
// case out of the next.
afterEach(() => NativeAdManager.resetForTest());

describe('a native ad card before its ad arrives', () => {
  it.each<[string, NativeNetworkKey[], boolean]>([
    [
      'an allowed network: loading from its first frame, while the ad view’s code loads',
      ['adMobNative'],
      true,
    ],
    ['no allowed network: an empty tile', ['startioNative'], false],
  ])('%s', (_case, networks, loading) => {
    // Both cases register the same AdMob controller, so only the card's allowed networks differ:
    // 'adMobNative' finds it, while 'startioNative' finds nothing and the tile's fallback is null.
    NativeAdManager.instance.controllers.push(new AdmobNative('ca-app-pub-3940256099942544/2247696110'));
    render(<NativeAdCardView card={cardFor(networks)} onError={() => undefined} />);
    // Read in the commit of the first render, before any loaded code could draw.
    expect(progress() !== null).toBe(loading);
  });
});
