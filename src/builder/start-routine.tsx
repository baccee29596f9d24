import type { EmotionCache } from '@emotion/cache';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppModel } from '../builder-base/models/app-model';
import { initializeAds } from '../builder-base/services/ads/initialize-ads';
import { Analytics } from '../builder-base/services/analytics/analytics';
import { setEventService } from '../builder-base/services/analytics/log-event';
import { startFlurry } from '../builder-base/services/analytics/start-flurry';
import { configureScope, startCrashReporting } from '../builder-base/services/crash-reporting/sentry-setup';
import type { DormantServices } from '../builder-base/services/dormant/dormant-services';
import { NavigationController } from '../builder-base/services/navigation-controller';
import type { PlatformServices } from '../platform/contracts';
import { developerLog, silenceDebugPrint } from '../toolkit/logs';
import type { NavigatorState } from '../toolkit/navigator/navigator-state';
import { GalleryActivity } from '../gallery-activity/gallery-activity';
import { MyApp } from './my-app';

export interface StartOptions {
  appModel: AppModel;
  dormant: DormantServices;
  services: PlatformServices;
  preferredLocales: readonly string[];
  styleCache: EmotionCache;
  container: HTMLElement;
  /** Wraps the shell (the browser build's device frame). */
  frame?: (shell: ReactNode) => ReactNode;
  /** Told of the shell's navigator once it exists (the browser build's test hooks). */
  onNavigatorReady?: (navigator: NavigatorState) => void;
}

/**
 * Brings the app up: debug printing off, crash reporting started, advertising started, and only
 * then the platform services, the shell on screen and the analytics service.
 */
export async function startRoutine(options: StartOptions): Promise<void> {
  const { appModel } = options;
  silenceDebugPrint();
  let navigator: NavigatorState | null = null;
  const currentRouteName = () => {
    const stack = navigator?.stack ?? [];
    return [...stack].reverse().find((r) => r.name !== null)?.name ?? null;
  };
  await startCrashReporting(appModel, () => appRunner(options, (n) => (navigator = n)), {
    currentRouteName,
    // On the phone the native SDK sends; in the browser the envelopes go through the web client.
    http: options.services.isNative ? null : options.services.http,
  });
  configureScope(appModel);
}

function appRunner(options: StartOptions, onNavigator: (navigator: NavigatorState) => void): void {
  const { appModel, services } = options;
  const afterAds = () => {
    services.firebase.initializeApp().then(
      () => {
        NavigationController.instance.listeners.push(Analytics.instance);
      },
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(error instanceof Error ? error.message : String(error));
      },
    );
    const onNavigatorReady = (navigator: NavigatorState) => {
      onNavigator(navigator);
      options.onNavigatorReady?.(navigator);
      void services.lifecycle.onBack(() => {
        if (!navigator.maybePop()) void services.lifecycle.exitApp();
      });
    };
    const shell = (
      <MyApp
        appModel={appModel}
        dormant={options.dormant}
        preferredLocales={options.preferredLocales}
        browserHistory={!services.isNative}
        lifecycle={services.lifecycle}
        styleCache={options.styleCache}
        onNavigatorReady={onNavigatorReady}
      />
    );
    createRoot(options.container).render(options.frame ? options.frame(shell) : shell);
    // The gallery screen's code is fetched while the user looks at the dashboard.
    setTimeout(() => GalleryActivity.preload(), 2000);
    setEventService(services.flurry);
    startFlurry(appModel, services.flurry);
  };
  // However the advertising start ended, the app comes up.
  initializeAds(appModel).then(afterAds, afterAds);
}
