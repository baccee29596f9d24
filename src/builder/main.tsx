import { Capacitor } from '@capacitor/core';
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
import { createDormantServices } from '../builder-base/services/dormant/dormant-services';
import { NavigationController } from '../builder-base/services/navigation-controller';
import type { AppModel } from '../builder-base/models/app-model';
import type { NavigatorState } from '../toolkit/navigator/navigator-state';
import { initPlatform } from '../platform';
import { reportException } from '../toolkit/crash-reports';
import { assembleAppModel } from './app-model-assembly';
import { ltrCache, loadRtlCache } from './emotion-caches';
import { startRoutine } from './start-routine';
import { isRightToLeft, supportedLocales } from './supported-locales-helper';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The browser build's frame is fetched alongside the services, not after them.
  const frameModule = Capacitor.isNativePlatform() ? null : import('../platform/web/device-frame');
  frameModule?.catch(() => undefined);
  const services = await initPlatform();
  const dormant = createDormantServices(services.preferences);
  const appModel = assembleAppModel();
  const { locales } = await services.device.preferredLocales();
  const locale = supportedLocales(locales)[0];
  const styleCache = locale && isRightToLeft(locale) ? await loadRtlCache() : ltrCache;
  let frame: ((shell: React.ReactNode) => React.ReactNode) | undefined;
  let onNavigatorReady: ((navigator: NavigatorState) => void) | undefined;
  if (frameModule) {
    const { DeviceFrame } = await frameModule;
    frame = (shell) => <DeviceFrame>{shell}</DeviceFrame>;
    onNavigatorReady = exposeBrowserHooks(appModel);
  }
  await startRoutine({
    appModel,
    dormant,
    services,
    preferredLocales: locales,
    styleCache,
    container,
    frame,
    onNavigatorReady,
  });
}

/**
 * What the browser build offers its tests and the curious: an exception report on demand, the
 * settings the ad reporter holds from the service's replies (null before it exists), and a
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

void main();
