import { createElement, type ReactNode } from 'react';
import { AdmobNativeWrapper, FacebookNativeView } from './native-ad-views';

/** One configured ad slot of one format on one network. */
export abstract class AdsInit {
  abstract readonly isAdmob: boolean;
  abstract readonly id: string;
}

export abstract class BannerController extends AdsInit {}
/** Spelled as the ad configuration spells it. */
export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {
  /** The network's ad view; `onFailed` when its ad fails, `onLoaded` with this controller when it loads. */
  abstract getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode;
}
export abstract class RewardedController extends AdsInit {}

export class AdmobBanner extends BannerController {
  readonly isAdmob = true;
  constructor(readonly id: string) {
    super();
  }
}
export class FacebookBanner extends BannerController {
  readonly isAdmob = false;
  constructor(readonly id: string) {
    super();
  }
}
export class AdmobInterstitial extends InsterstitialController {
  readonly isAdmob = true;
  constructor(readonly id: string) {
    super();
  }
}
export class FacebookInterstitial extends InsterstitialController {
  readonly isAdmob = false;
  constructor(readonly id: string) {
    super();
  }
}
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
