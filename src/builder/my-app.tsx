import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { PlatformServices } from '../platform/contracts';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import type { AppModel } from '../builder-base/models/app-model';
import { AppModelContext } from '../builder-base/models/app-model-context';
import { PlatformContext } from '../builder-base/models/platform-context';
import { InterstitialPopNavigatorObserver } from '../builder-base/services/ads/interstitial-pop-navigator-observer';
import { AgreementScope } from '../builder-base/services/agreement/agreement-scope';
import { SentryNavigatorObserver } from '../builder-base/services/crash-reporting/sentry-navigator-observer';
import {
  DormantServicesProvider,
  type DormantServices,
} from '../builder-base/services/dormant/dormant-services';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { DirectionContext, themeWithDirection } from '../toolkit/direction';
import { toolkitTexts } from '../toolkit/localizations';
import { launchAddressFromLocation, syncBrowserHistory } from '../toolkit/navigator/browser-history';
import { NavigatorState, type RouteBuilder, type SavedRoute } from '../toolkit/navigator/navigator-state';
import { addressText, serialiseStack } from '../toolkit/navigator/route-address';
import type { Route, RouteAddress } from '../toolkit/navigator/routes';
import { NavigatorView } from '../toolkit/navigator/navigator-view';
import { SnackBarHost } from '../toolkit/snack-bar';
import { ToolkitTextsContext } from '../toolkit/toolkit-texts-context';
import { canonicalLanguageCode, isRightToLeft, supportedLocales } from './supported-locales-helper';

/** One entry per activity, in list order; a later activity with the same route replaces an earlier one. */
export function routeTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of appModel.activityList) {
    table.set(activity.model.route, () => activity.getActivity({ appModel }));
  }
  return table;
}

export function routeModels(appModel: AppModel): Map<string, BaseActivityModel> {
  const map = new Map<string, BaseActivityModel>();
  for (const activity of appModel.activityList) map.set(activity.model.route, activity.model);
  return map;
}

/**
 * The route an address names: a named route, or with arguments a page its activity opens above
 * its screen (the gallery's pager on a picture); null when the app has no such page.
 */
export function routeForAddress(
  appModel: AppModel,
  navigator: NavigatorState,
  address: RouteAddress,
): Route | null {
  if (Object.keys(address.arguments).length === 0)
    return navigator.hasRoute(address.name) ? navigator.namedRoute(address.name) : null;
  const activity = [...appModel.activityList].reverse().find((a) => a.model.route === address.name);
  return activity ? activity.restoreSubPage(address.arguments, { appModel }) : null;
}

/** The stack a launch address opens: its page, with its activity's screen below a sub-page. */
function launchStack(address: RouteAddress): SavedRoute[] {
  const page = { ...address, data: {} };
  return Object.keys(address.arguments).length === 0
    ? [page]
    : [{ name: address.name, arguments: {}, data: {} }, page];
}

/** What the shell is given to bring the user back after a restart, and where it keeps the stack. */
export interface ShellRestoration {
  /** The stack saved before the restart; null for a fresh start. */
  saved: readonly SavedRoute[] | null;
  save(text: string): void;
}

/** How long a page's kept data (a scroll) may wait before it is saved; the stack is saved at once. */
const dataSaveDelayMs = 200;

/** Keeps the navigator's restorable state saved; the result stops it. */
function persistNavigator(navigator: NavigatorState, save: (text: string) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    try {
      save(serialiseStack(navigator.restorationSnapshot()));
    } catch {
      // Not kept: the next restart begins afresh.
    }
  };
  const stop = navigator.subscribeRestoration((change) => {
    if (change !== 'data') flush();
    else timer ??= setTimeout(flush, dataSaveDelayMs);
  });
  window.addEventListener('pagehide', flush);
  flush();
  return () => {
    stop();
    window.removeEventListener('pagehide', flush);
    if (timer !== null) clearTimeout(timer);
  };
}

export interface MyAppProps {
  appModel: AppModel;
  dormant: DormantServices;
  /** The platform's preferred locales, most preferred first. */
  preferredLocales: readonly string[];
  /** Whether the address bar takes part (the browser build). */
  browserHistory?: boolean;
  /** The device services, for the screens below (and the agreement gate's leaving the app). */
  services: PlatformServices;
  /** The style cache for the layout direction (a mirroring one for right-to-left languages). */
  styleCache: EmotionCache;
  onNavigatorReady?: (navigator: NavigatorState) => void;
  restoration?: ShellRestoration;
}

/** The root of the screen tree: configuration, app-wide holders, the navigator, theme and locale. */
export function MyApp({
  appModel,
  dormant,
  preferredLocales,
  browserHistory = true,
  services,
  styleCache,
  onNavigatorReady,
  restoration,
}: MyAppProps) {
  const [navigator] = useState(() => {
    RateApp.instance.init(appModel);
    const nav = new NavigatorState(routeTable(appModel), [
      dormant.audioPlayerObserver,
      new SentryNavigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, routeModels(appModel)),
      dormant.html5GameObserver,
    ]);
    const build = (address: RouteAddress) => routeForAddress(appModel, nav, address);
    const launch = browserHistory ? launchAddressFromLocation(window.location) : null;
    // After a restart the saved stack comes back; in the browser only where the address still
    // names its top page (the reload of the same page).
    const saved = restoration?.saved ?? null;
    const top = saved?.[saved.length - 1];
    const resumes =
      saved !== null &&
      top !== undefined &&
      (!browserHistory || (launch !== null && addressText(launch) === addressText(top)));
    // Otherwise a route asked for at launch takes the initial route's place.
    if (!(resumes && nav.restore(saved, build)) && !(launch && nav.restore(launchStack(launch), build)))
      nav.reset(nav.namedRoute(appModel.initialRoute));
    return nav;
  });

  useEffect(() => {
    if (!restoration) return;
    return persistNavigator(navigator, (text) => restoration.save(text));
  }, [navigator, restoration]);

  useEffect(() => {
    onNavigatorReady?.(navigator);
    if (!browserHistory) return;
    return syncBrowserHistory(navigator);
  }, [navigator, browserHistory, onNavigatorReady]);

  useEffect(() => {
    document.title = appModel.displayName;
  }, [appModel.displayName]);

  const locale = supportedLocales(preferredLocales)[0];
  const rtl = locale ? isRightToLeft(locale) : false;
  const direction = rtl ? 'rtl' : 'ltr';
  const texts = useMemo(
    () => toolkitTexts(locale && rtl ? canonicalLanguageCode(locale.languageCode) : 'en'),
    [locale, rtl],
  );
  const theme = themeWithDirection(appModel.theme, direction);

  return (
    <AppModelContext.Provider value={appModel}>
      <PlatformContext.Provider value={services}>
        <DormantServicesProvider services={dormant}>
          <CacheProvider value={styleCache}>
            <DirectionContext.Provider value={direction}>
              <ToolkitTextsContext.Provider value={texts}>
                <ThemeProvider theme={theme}>
                  <CssBaseline />
                  <div
                    data-app-root
                    dir={direction}
                    lang={locale?.tag ?? 'en-US'}
                    style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
                  >
                    <AgreementScope navigator={navigator}>
                      <SnackBarHost navigator={navigator}>
                        <NavigatorView navigator={navigator} />
                      </SnackBarHost>
                    </AgreementScope>
                  </div>
                </ThemeProvider>
              </ToolkitTextsContext.Provider>
            </DirectionContext.Provider>
          </CacheProvider>
        </DormantServicesProvider>
      </PlatformContext.Provider>
    </AppModelContext.Provider>
  );
}
