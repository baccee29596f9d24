import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { LifecycleService } from '../platform/contracts';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import type { AppModel } from '../builder-base/models/app-model';
import { AppModelContext } from '../builder-base/models/app-model-context';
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
import { launchRouteFromLocation, syncBrowserHistory } from '../toolkit/navigator/browser-history';
import { NavigatorState, type RouteBuilder } from '../toolkit/navigator/navigator-state';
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

export interface MyAppProps {
  appModel: AppModel;
  dormant: DormantServices;
  /** The platform's preferred locales, most preferred first. */
  preferredLocales: readonly string[];
  /** Whether the address bar takes part (the browser build). */
  browserHistory?: boolean;
  lifecycle: Pick<LifecycleService, 'exitApp'>;
  /** The style cache for the layout direction (a mirroring one for right-to-left languages). */
  styleCache: EmotionCache;
  onNavigatorReady?: (navigator: NavigatorState) => void;
}

/** The root of the screen tree: configuration, app-wide holders, the navigator, theme and locale. */
export function MyApp({
  appModel,
  dormant,
  preferredLocales,
  browserHistory = true,
  lifecycle,
  styleCache,
  onNavigatorReady,
}: MyAppProps) {
  const [navigator] = useState(() => {
    RateApp.init(appModel);
    const nav = new NavigatorState(routeTable(appModel), [
      dormant.audioPlayerObserver,
      new SentryNavigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, routeModels(appModel)),
      dormant.html5GameObserver,
    ]);
    // A route asked for at launch takes the initial route's place.
    const launch = browserHistory ? launchRouteFromLocation(window.location) : null;
    nav.reset(nav.namedRoute(launch && nav.hasRoute(launch) ? launch : appModel.initialRoute));
    return nav;
  });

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
                  <AgreementScope navigator={navigator} lifecycle={lifecycle}>
                    <SnackBarHost>
                      <NavigatorView navigator={navigator} />
                    </SnackBarHost>
                  </AgreementScope>
                </div>
              </ThemeProvider>
            </ToolkitTextsContext.Provider>
          </DirectionContext.Provider>
        </CacheProvider>
      </DormantServicesProvider>
    </AppModelContext.Provider>
  );
}
