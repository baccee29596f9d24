/*
 * Gathers the app's identity, theme, drawer, ads and activities into one frozen record, calling
 * the lazy accessors of config.ts and copying its plain constants as they are.
 */
import type { AppModel } from '../builder-base/models/app-model';
import { displayName, packageName } from './app-identity';
import {
  activityList,
  adReporterModel,
  appDrawer,
  bannerAds,
  flurryAndroidApiKey,
  flurryIosApiKey,
  globalTheme,
  interstitialAds,
  nativeAds,
  rateAppConfig,
  rewardAds,
  sentryConfig,
} from './config';
import { startDashboardRoute } from './picture-packs';

/** Reads the configuration values in the start-up order and builds the app-wide record. */
export function assembleAppModel(): AppModel {
  // This read creates the activities and their models; appDrawer, read later, picks up those same
  // models instead of creating them.
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  // The freeze is shallow: the record's own fields are fixed, while the objects behind them are
  // not frozen by it.
  return Object.freeze({
    displayName,
    appVersion: '1.0.0',
    versionCode: 1003,
    packageName,
    builderVersion: '2.79.5',
    activityList: activities,
    theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    initialRoute: startDashboardRoute,
    adReporterModel: reporter,
    flurryAndroidApiKey,
    flurryIosApiKey,
    rateAppConfig,
    sentryConfig,
    projectId: '6924366',
  });
}
