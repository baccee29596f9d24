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
import { DashboardModel } from '../dashboard-activity/dashboard-model';
import { developerLog } from '../toolkit/logs';
import { errorText } from '../common/error-text';
import { loadGalleryPhotos } from './gallery-photos';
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

/**
 * The routes from the start dashboard to `route` through the dashboards' cards, both ends
 * included (the shortest such way); just the start dashboard and `route` where no card leads
 * there.
 */
export function routesTo(appModel: AppModel, route: string): string[] {
  const start = appModel.initialRoute;
  const cameFrom = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length > 0 && !cameFrom.has(route)) {
    const from = queue.shift()!;
    const model = [...appModel.activityList].reverse().find((a) => a.model.route === from)?.model;
    if (!(model instanceof DashboardModel)) continue;
    for (const { activityRoute } of model.elements) {
      if (cameFrom.has(activityRoute)) continue;
      cameFrom.set(activityRoute, from);
      queue.push(activityRoute);
    }
  }
  if (!cameFrom.has(route)) return route === start ? [start] : [start, route];
  const path: string[] = [];
  for (let at: string | null = route; at !== null; at = cameFrom.get(at) ?? null) path.unshift(at);
  return path;
}

/**
 * The stack a launch address opens, as a restore would bring it back: its page over the screens
 * the user would have come through (a sub-page over its activity's screen).
 */
function launchStack(appModel: AppModel, address: RouteAddress): SavedRoute[] {
  const screens = routesTo(appModel, address.name).map((name) => ({ name, arguments: {}, data: {} }));
  return Object.keys(address.arguments).length === 0 ? screens : [...screens, { ...address, data: {} }];
}

/**
 * Goes to an address typed into the running app, as a card would: through the navigation
 * controller, a sub-page over its activity's screen. False when the app has no such page.
 */
function goToAddress(appModel: AppModel, navigator: NavigatorState, address: RouteAddress): boolean {
  const model = routeModels(appModel).get(address.name);
  if (!model) return false;
  const subPage = Object.keys(address.arguments).length > 0;
  const open = async () => {
    // A pager is built from its gallery's photos, which may not have loaded yet.
    if (subPage) await loadGalleryPhotos(appModel);
    const route = routeForAddress(appModel, navigator, address);
    if (!route) return;
    await NavigationController.instance.navigate(model, () => {
      if (subPage) void navigator.pushNamed(address.name);
      void navigator.push(route);
    });
  };
  open().catch((error: unknown) => developerLog(`Address not opened: ${errorText(error)}`));
  return true;
}

/** What the shell is given to bring the user back after a restart, and where it keeps the stack. */
export interface ShellRestoration {
  /** The stack saved before the restart; null for a fresh start. */
  saved: readonly SavedRoute[] | null;
  /** A stack was saved before the restart but cannot be used: the app starts afresh. */
  discarded?: boolean;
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
    // A saved stack that cannot be used starts afresh; without one, a route asked for at launch
    // takes the initial route's place.
    // A pager whose picture has gone comes back as its gallery.
    const subPage = (entry: SavedRoute) => Object.keys(entry.arguments).length > 0;
    const restored = resumes
      ? nav.restore(saved, build, subPage)
      : !restoration?.discarded &&
        launch !== null &&
        nav.restore(launchStack(appModel, launch), build, subPage);
    if (!restored) nav.reset(nav.namedRoute(appModel.initialRoute));
    return nav;
  });

  useEffect(() => {
    if (!restoration) return;
    return persistNavigator(navigator, (text) => restoration.save(text));
  }, [navigator, restoration]);

  useEffect(() => {
    onNavigatorReady?.(navigator);
    if (!browserHistory) return;
    return syncBrowserHistory(navigator, window, {
      onAddress: (address) => goToAddress(appModel, navigator, address),
    });
  }, [navigator, browserHistory, onNavigatorReady, appModel]);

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
