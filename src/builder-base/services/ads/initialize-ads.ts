import type { AppModel } from '../../models/app-model';
import { NativeAdManager } from './native-ad-manager';

/**
 * Starts advertising for the app. Always completes normally: start-up shows the first screen
 * from its completion.
 */
export function initializeAds(appModel: AppModel): Promise<void> {
  // Consent, the SDK start and the banner and interstitial managers come with the ad networks.
  if (appModel.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...appModel.nativeAds);
  return Promise.resolve();
}
