/*
 * Checks an app model's ids by pattern and its references by lookup, and returns the problems as
 * messages; an empty array means none were found. Problems are collected rather than thrown, so
 * one run can report several. Activities and their dashboard references come first, then the
 * initial route, the ads and the service ids, which fixes the order of the messages.
 */
import type { AppModel } from '../builder-base/models/app-model';
import { DashboardModel } from '../dashboard-activity/dashboard-model';

/**
 * Anchored at both ends, so the whole route must fit: "/gallery_0123456789_00ab12cd34" passes,
 * while "/gallery_123_00ab12cd34" fails for having three digits instead of ten.
 */
const activityRoute = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const elementKey = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
const admobUnit = /^ca-app-pub-\d{16}\/\d{10}$/;
const facebookPlacement = /^\d{16}_\d{16}$/;
const flurryKey = /^[A-Z0-9]{20}$/;
/**
 * Needs at least one digit, so an empty id fails too.
 */
const digits = /^\d+$/;
/**
 * The host part allows no colon, so an address with a port does not match.
 */
const dsn = /^https?:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/;

/**
 * Faults of a generated configuration that would only show on a device: a dashboard reference to
 * a route or key nobody offers, or an id of the wrong form. Each problem names the bad value.
 */
export function validateAppModel(appModel: AppModel): string[] {
  const problems: string[] = [];
  // With a duplicate route the map keeps the last activity, which does no harm here because only
  // `has` is asked of it.
  const byRoute = new Map(appModel.activityList.map((a) => [a.model.route, a]));
  const check = (ok: boolean, message: string) => {
    if (!ok) problems.push(message);
  };

  for (const activity of appModel.activityList) {
    const route = activity.model.route;
    check(route === '/about' || activityRoute.test(route), `malformed activity route "${route}"`);
    for (const key of activity.dashboardElements.keys()) {
      // A key may also be the route of an activity, which the pattern alone would refuse because
      // of its leading slash.
      check(elementKey.test(key) || byRoute.has(key), `malformed element key "${key}" offered by ${route}`);
    }
    if (activity.model instanceof DashboardModel) {
      for (const ref of activity.model.elements) {
        // The first activity with a route is the one a dashboard resolves against.
        const owner = appModel.activityList.find((a) => a.model.route === ref.activityRoute);
        if (!owner) {
          // An unknown route gives this one message; the key is checked only once an owner is
          // found.
          problems.push(`dashboard ${route} refers to unknown activity route "${ref.activityRoute}"`);
        } else if (!owner.dashboardElements.has(ref.elementKey)) {
          problems.push(
            `dashboard ${route} refers to element key "${ref.elementKey}" that ${ref.activityRoute} does not offer`,
          );
        }
      }
    }
  }
  check(byRoute.has(appModel.initialRoute), `initial route "${appModel.initialRoute}" is not an activity`);

  for (const ad of [
    ...appModel.bannerAds,
    ...appModel.interstitialAds,
    ...appModel.nativeAds,
    ...appModel.rewardAds,
  ]) {
    // The flag on the ad picks the pattern, so the four lists can share one loop.
    const form = ad.isAdmob ? admobUnit : facebookPlacement;
    check(
      form.test(ad.id),
      `malformed ${ad.isAdmob ? 'AdMob ad unit' : 'Audience Network placement'} id "${ad.id}"`,
    );
  }
  check(
    flurryKey.test(appModel.flurryAndroidApiKey),
    `malformed analytics key "${appModel.flurryAndroidApiKey}"`,
  );
  check(flurryKey.test(appModel.flurryIosApiKey), `malformed analytics key "${appModel.flurryIosApiKey}"`);
  check(digits.test(appModel.projectId), `malformed project id "${appModel.projectId}"`);
  check(
    digits.test(appModel.sentryConfig.userId),
    `malformed crash-report user id "${appModel.sentryConfig.userId}"`,
  );
  check(dsn.test(appModel.sentryConfig.dsn), `malformed crash-reporting DSN "${appModel.sentryConfig.dsn}"`);
  return problems;
}
