import { platform } from '../../../platform';
import { reportException } from '../../../toolkit/crash-reports';
import { debugPrint } from '../../../toolkit/logs';
import type { AppModel } from '../../models/app-model';
import { AdReporter } from '../ad-reporter/ad-reporter';
import { NavigationController } from '../navigation-controller';
import type { AdsInit } from './ads-init';
import { AdRequestGate } from './ad-request-gate';
import { BannerManager } from './banner-manager';
import { GoogleMobileAdsConsent } from './google-mobile-ads-consent';
import { InterstitialManager } from './interstitial-manager';
import { defaultMinInterval } from './interstitial-rules';
import { NativeAdManager } from './native-ad-manager';
import { RewardedManager } from './rewarded-manager';
import { withTimeLimit } from '../../../toolkit/time-limit';
import { adsTimeLimit } from './time-limit';
import { errorText } from '../../../common/error-text';

/** Devices below this Android API level get no ads at all. */
export const minimumAdsApiLevel = 20;

/** How long the start-up waits for the device to tell its API level; no answer counts as failed. */
export const deviceQueryLimitMs = 3000;

export interface AdsStart {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
}

/**
 * Starts advertising for the app. Always completes normally: start-up shows the first screen
 * from its completion. An error ends the start at its step and is reported once.
 */
export async function initializeAds(
  appModel: AppModel,
  options: { random?: () => number } = {},
): Promise<AdsStart | null> {
  try {
    // 1. The managers that exist whatever the device.
    const services = platform();
    const random = options.random ?? services.random;
    const interstitialManager = new InterstitialManager(random);
    const rewardedManager = new RewardedManager();

    // 2. The reporter pings on its own from here.
    new AdReporter(interstitialManager, appModel.adReporterModel, services);

    // 3. Old devices get no ads.
    const { level } = await withTimeLimit(
      'The API level query',
      deviceQueryLimitMs,
      () => services.device.androidApiLevel(),
      adsTimeLimit,
    );
    if (level !== null && level < minimumAdsApiLevel) return { interstitialManager, rewardedManager };

    // 4.
    const controllers: readonly AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];

    // 5. Consent once, however many first-network slots there are. Ads wait for its answer,
    // the start does not; without a first-network slot no consent is asked.
    if (controllers.some((controller) => controller.isAdmob)) await GoogleMobileAdsConsent.requestConsent();
    else AdRequestGate.instance.open();

    // 6. The first SDK start that succeeds starts the network for all its slots.
    for (const controller of controllers) {
      if (controller.isAdmob && (await controller.init())) break;
    }

    // 7.
    if (appModel.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...appModel.nativeAds);

    // 8.
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      NavigationController.instance.listeners.push(interstitialManager);
      interstitialManager.minInterval = defaultMinInterval;
      interstitialManager.prepare();
    }

    // 9.
    if (appModel.rewardAds.length > 0) rewardedManager.setUp(appModel.rewardAds);

    // 10.
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.random = random;
      bannerManager.controllers.push(...appModel.bannerAds);
      NavigationController.instance.listeners.push(bannerManager);
      for (const controller of appModel.bannerAds) controller._listener = bannerManager;
    }
    return { interstitialManager, rewardedManager };
  } catch (error) {
    const text = errorText(error);
    debugPrint(text);
    await reportException(error, { exception: `Exception in ads initialization: ${text}` });
    return null;
  }
}
