import type { ActivityModelTypeName } from '../../activities/base-activity-model';

/**
 * Every analytics event the app logs, with its parameters. Names and parameter keys are checked
 * by the compiler, so an event cannot be misspelled at a call site.
 */
export type AnalyticsEvents = {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: ActivityModelTypeName };
  'v3-imp-banner-ad': { name: 'adMobBanner' | 'facebookBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
  'v3-imp-native-ad': { name: 'adMobNative' | 'facebookNative' };
};

export type AnalyticsEventName = keyof AnalyticsEvents;
