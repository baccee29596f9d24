/*
 * Holds the app-wide settings that screens read through useAppModel. Its imports are types only,
 * so the mutual reference with the activity class creates no import cycle at run time.
 */
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base-activity';
import type { AdReporterModel } from '../services/ad-reporter/ad-reporter-model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads-init';
import type { AppDrawer } from '../widgets/app-drawer';
import type { RateAppConfig } from './rate-app-config';
import type { SentryConfig } from './sentry-config';

/** The app-wide configuration record: created once at start-up and only read afterwards. */
export interface AppModel {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Order matters when two activities share a route: getActivity builds the screen from the first
   * match, even if it was called on the second.
   */
  readonly activityList: readonly BaseActivity[];
  /**
   * Used by BaseActivityWidget for an activity whose model has no theme of its own.
   */
  readonly theme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}
