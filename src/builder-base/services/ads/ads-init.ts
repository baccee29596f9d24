import { createElement, type ReactNode } from 'react';
import { AdmobNativeWrapper, FacebookNativeView } from './native-ad-views';
import type { BannerNetworkKey, InterstitialNetworkKey } from '../../activities/base-activity-model';
import { AdmobInitializerImpl } from './admob/admob-initializer';

/** One configured ad slot of one format on one network. */
export abstract class AdsInit {
  abstract readonly isAdmob: boolean;
  abstract readonly id: string;

  /** Starts the first network's SDK (for all its slots); the start-up calls it on AdMob slots only. */
  init(): Promise<boolean> {
    return this.isAdmob ? AdmobInitializerImpl.init() : Promise.resolve(false);
  }
}

/** Told of every banner impression; the banner manager. */
export interface BannerImpressionListener {
  onImpression(controller: BannerController): void;
}

export abstract class BannerController extends AdsInit {
  abstract readonly networkKey: BannerNetworkKey;
  /** The banner manager, given by the advertising start. */
  _listener: BannerImpressionListener | null = null;
  /** The banner view of this slot. */
  abstract getWidget(): ReactNode;
}

/** What an interstitial controller needs of its manager: the held navigation. */
export interface InterstitialHolder {
  /** Lets the navigation held for the shown ad proceed, if one is held. */
  proceedPending(): void;
}

export abstract class NativeAdController extends AdsInit {
  /** The network's ad view; `onFailed` when its ad fails, `onLoaded` with this controller when it loads. */
  abstract getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode;
}

/** Spelled as the ad configuration spells it. */
export abstract class InsterstitialController extends AdsInit {
  abstract readonly networkKey: InterstitialNetworkKey;
  /** The interstitial manager, given by `prepare()`. */
  _listener: InterstitialHolder | null = null;
  isLoaded = false;
  isLoading = false;
  /** When the last load failed (ms since the epoch), 0 when none has. */
  lastFailureAt = 0;
  /** Whether an ad is loaded; asking starts a load when the controller is idle. */
  abstract get isReady(): boolean;
  abstract load(): void;
  abstract show(): void;
}

export abstract class RewardedController extends AdsInit {}

export class AdmobNative extends NativeAdController {
  readonly isAdmob = true;
  constructor(readonly id: string) {
    super();
  }

  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode {
    return createElement(AdmobNativeWrapper, { onFailed, onLoaded, adUnitId: this.id, controller: this });
  }
}
export class FacebookNative extends NativeAdController {
  readonly isAdmob = false;
  constructor(readonly id: string) {
    super();
  }

  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode {
    return createElement(FacebookNativeView, { onFailed, onLoaded, placementId: this.id, controller: this });
  }
}
