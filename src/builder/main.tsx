// First: starts fetching the device services' code before the rest below is evaluated.
import './early-start';
// The app's texts are Latin; the fonts' other scripts (and so their rules) stay out of the first
// screen's style sheet. Hebrew comes with Open Sans for the right-to-left toolkit texts; other
// scripts fall back to the system's fonts.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/open-sans/latin-300.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/hebrew-400.css';
import { AdReporter } from '../builder-base/services/ad-reporter/ad-reporter';
import { initializeAds } from '../builder-base/services/ads/initialize-ads';
import { createDormantServices } from '../builder-base/services/dormant/dormant-services';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import type { AppModel } from '../builder-base/models/app-model';
import type { NavigatorState } from '../toolkit/navigator/navigator-state';
import { initPlatform } from '../platform';
import type { ActivityStateService } from '../platform/contracts';
import { developerLog } from '../toolkit/logs';
import { launchAddressFromLocation } from '../toolkit/navigator/browser-history';
import { parseSavedStack } from '../toolkit/navigator/route-address';
import { scrollKey } from '../toolkit/navigator/use-restored-scroll';
import { wallpaperNoticeKey } from '../gallery-activity/pager/pager-kept-data';
import { changedNoticeKey } from '../auto-wallpaper-activity/settings-kept-data';
import { nextTask } from '../toolkit/next-task';
import { withFallback } from '../toolkit/time-limit';
import { reportException } from '../toolkit/crash-reports';
import { assembleAppModel } from './app-model-assembly';
import { ltrCache, loadRtlCache } from './emotion-caches';
import { installFavourites } from './favourites';
import { keepAutoWallpaperInStep } from './auto-wallpaper-sync';
import { loadGalleryPhotos, namesSubPage } from './gallery-photos';
import type { ShellRestoration } from './my-app';
import { showRestartPage } from './restart-page';
import { startRoutine } from './start-routine';
import { isRightToLeft, supportedLocales } from './supported-locales-helper';
import { errorText } from '../common/error-text';

/** How long start-up waits for the device's answers before going on with defaults. */
const deviceAnswerLimitMs = 2000;
const restorationKey = 'navigation';
/** The page data a saved stack brings back; anything else saved with a page is dropped. */
const keptPageData = [scrollKey, wallpaperNoticeKey, changedNoticeKey];

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Held by the crash channel until crash reporting runs, after the first screen.
  const fail = (exception: string) => (error: unknown) => {
    developerLog(`${exception}: ${errorText(error)}`);
    void reportException(error, { exception });
  };
  try {
    const services = await initPlatform();
    // The start runs as several tasks rather than one long one: the device services' code has just
    // been evaluated, crash reporting's start is next.
    await nextTask();
    const dormant = createDormantServices(services.preferences);
    const appModel = assembleAppModel();
    installFavourites(appModel);
    // Without the device's languages the app starts in English, left to right. Both answers are
    // asked for at once, so two that never come cost one limit.
    const [locales, restoration] = await Promise.all([
      withFallback(
        'The preferred locales',
        deviceAnswerLimitMs,
        () => services.device.preferredLocales().then(({ locales }) => validLocales(locales)),
        [],
        fail('Error when reading the preferred locales'),
      ),
      readRestoration(services.activityState, fail),
    ]);
    // A pager comes back only with its gallery's photos, which otherwise load after the first screen.
    const launch = services.isNative ? null : launchAddressFromLocation(window.location);
    if (namesSubPage([...(restoration.saved ?? []), launch]))
      await withFallback(
        'The gallery photos',
        deviceAnswerLimitMs,
        () => loadGalleryPhotos(appModel),
        undefined,
        fail('Error when loading the gallery photos'),
      );
    const locale = supportedLocales(locales)[0];
    const styleCache =
      locale && isRightToLeft(locale)
        ? await loadRtlCache().catch((error: unknown) => {
            fail('Error when loading the right-to-left styles')(error);
            return ltrCache;
          })
        : ltrCache;
    // Without its frame the browser build still runs, at the window's size.
    const frame = services.deviceFrame
      ? await services.deviceFrame().catch((error: unknown) => {
          fail('Error when loading the device frame')(error);
          return undefined;
        })
      : undefined;
    const onNavigatorReady = services.isNative ? undefined : exposeBrowserHooks(appModel);
    await nextTask();
    await startRoutine({
      appModel,
      dormant,
      services,
      preferredLocales: locales,
      styleCache,
      container,
      frame,
      restoration,
      onNavigatorReady,
      onNavigated: services.recordNavigation ?? undefined,
      loadCrashReporting: () => import('../builder-base/services/crash-reporting/sentry-setup'),
      initializeAds,
    });
    keepAutoWallpaperInStep(services);
  } catch (error) {
    developerLog(`The app could not start: ${errorText(error)}`);
    showRestartPage(container);
  }
}

function validLocales(value: unknown): string[] {
  if (!Array.isArray(value)) throw new Error('The preferred locales are not a list');
  return value.filter((locale): locale is string => typeof locale === 'string' && locale !== '');
}

/**
 * The stack saved before the system recreated the app (a reload in the browser); a launch, or
 * a saved value that cannot be read, starts afresh.
 */
async function readRestoration(
  activityState: ActivityStateService,
  fail: (exception: string) => (error: unknown) => void,
): Promise<ShellRestoration> {
  const save = (text: string) => {
    activityState.write({ key: restorationKey, value: text }).catch(() => undefined);
  };
  const kept = await withFallback(
    'The saved navigation',
    deviceAnswerLimitMs,
    async () => {
      const { recreated } = await activityState.wasRecreated();
      if (recreated !== true) return { saved: null, discarded: false };
      const { value } = await activityState.read({ key: restorationKey });
      const saved = parseSavedStack(typeof value === 'string' ? value : null, keptPageData);
      return { saved, discarded: saved === null && typeof value === 'string' };
    },
    { saved: null, discarded: false },
    fail('Error when reading the saved navigation'),
  );
  return { ...kept, save };
}

/**
 * What the browser build offers its tests and the curious: an exception report on demand, the
 * settings the ad reporter holds from the service's replies (null before it exists), whether
 * the rate prompt has loaded its counters and is due, and a
 * navigation to any route through the navigation controller, as a card or a tile would make one
 * (also to screens no control of this configuration leads to).
 */
function exposeBrowserHooks(appModel: AppModel): (navigator: NavigatorState) => void {
  let shown: NavigatorState | null = null;
  (window as unknown as { __app: unknown }).__app = {
    reportTestException: (message: string) =>
      reportException(new Error(message), { exception: `Test report: ${message}` }),
    adReporter: () => {
      const reporter = AdReporter.instance;
      return (
        reporter && {
          isServiceEnabled: reporter.isServiceEnabled,
          minInterval: reporter.interstitialManager.minInterval,
          pingScheduled: reporter.pingTimer !== null,
        }
      );
    },
    rateApp: () => ({ isInitialized: RateApp.instance.isInitialized, isDue: RateApp.instance.isDue }),
    navigateTo: (route: string) => {
      const model = appModel.activityList.find((activity) => activity.model.route === route)?.model;
      const navigator = shown;
      if (!model || !navigator) return Promise.reject(new Error(`Cannot navigate to ${route}`));
      return NavigationController.instance.navigate(model, () => void navigator.pushNamed(route));
    },
  };
  return (navigator) => {
    shown = navigator;
  };
}

main().catch(() => undefined);
