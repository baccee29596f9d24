/** One configured ad slot of one format on one network. */
export abstract class AdsInit {
  abstract readonly isAdmob: boolean;
  abstract readonly id: string;
}

export abstract class BannerController extends AdsInit {}
/** Spelled as the ad configuration spells it. */
export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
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
}
export class FacebookNative extends NativeAdController {
  readonly isAdmob = false;
  constructor(readonly id: string) {
    super();
  }
}
