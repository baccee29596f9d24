import type { EmotionCache } from '@emotion/cache';
import { startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import type { AppModel } from '../builder-base/models/app-model';
import { Analytics } from '../builder-base/services/analytics/analytics';
import { setEventService } from '../builder-base/services/analytics/log-event';
import { startFlurry } from '../builder-base/services/analytics/start-flurry';
import type {
  configureScope,
  startCrashReporting,
} from '../builder-base/services/crash-reporting/sentry-setup';
import type { DormantServices } from '../builder-base/services/dormant/dormant-services';
import { NavigationController } from '../builder-base/services/navigation-controller';
import type { LifecycleService, PlatformServices } from '../platform/contracts';
import { reportException } from '../toolkit/crash-reports';
import { developerLog, silenceDebugPrint } from '../toolkit/logs';
import type { NavigatorState } from '../toolkit/navigator/navigator-state';
import { withTimeLimit } from '../toolkit/time-limit';
import { GalleryActivity } from '../gallery-activity/gallery-activity';
import { deleteOrphanedCrops } from '../gallery-activity/wallpaper/cropped-file';
import { loadGalleryPhotos } from './gallery-photos';
import { MyApp, type ShellRestoration } from './my-app';
import { showRestartPage } from './restart-page';
import { ShellBoundary } from './shell-boundary';
import { errorText } from '../common/error-text';

/** A failure met on the way up, reported once crash reporting has started. */
export interface StartFailure {
  readonly error: unknown;
  readonly exception: string;
}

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
  /** Told of every navigation that proceeds (the browser build's device panel lists them). */
  onNavigated?: (to: BaseActivityModel) => void;
  restoration?: ShellRestoration;
  /** What went wrong before the routine ran (a locale list that never came). */
  startFailures?: StartFailure[];
  /** Starts crash reporting and then runs the app runner it is given. */
  startCrashReporting: typeof startCrashReporting;
  /** Sets the user and tags of later crash reports. */
  configureScope: typeof configureScope;
  /** Starts advertising: consent, the first network's SDK, the ad managers. */
  initializeAds: (appModel: AppModel) => Promise<unknown>;
  limits?: Partial<StartLimits>;
}

export interface StartLimits {
  /** How long the first screen waits for crash reporting to start. */
  crashReportingMs: number;
  /** How long it waits for the advertising start, which bounds its own steps well within this. */
  advertisingMs: number;
  /** Each try at registering the system back handler. */
  backRegistrationMs: number;
}

export const defaultStartLimits: StartLimits = {
  crashReportingMs: 3000,
  advertisingMs: 10_000,
  backRegistrationMs: 2000,
};

/**
 * Brings the app up: debug printing off, crash reporting started, advertising started, and only
 * then the platform services, the shell on screen and the analytics service. No step that fails
 * or never answers keeps the first screen away: each is bounded, and what failed is reported
 * once crash reporting is up.
 */
export async function startRoutine(options: StartOptions): Promise<void> {
  const { appModel } = options;
  const limits = { ...defaultStartLimits, ...options.limits };
  const failures = options.startFailures ?? [];
  silenceDebugPrint();
  let navigator: NavigatorState | null = null;
  const currentRouteName = () => {
    const stack = navigator?.stack ?? [];
    return [...stack].reverse().find((r) => r.name !== null)?.name ?? null;
  };
  const fail = (exception: string) => (error: unknown) => {
    developerLog(`${exception}: ${errorText(error, { withName: true })}`);
    failures.push({ error, exception });
  };
  const { services } = options;
  await options.startCrashReporting(
    appModel,
    () => appRunner(options, limits, fail, (n) => (navigator = n)),
    {
      currentRouteName,
      // On the phone the native SDK sends; in the browser the envelopes go through the web client.
      http: services.isNative ? null : services.http,
      mirror: services.crashReportMirror,
      startLimitMs: limits.crashReportingMs,
      steerStart: services.steerCrashReportingStart ?? undefined,
      onStartFailed: fail('Crash reporting did not start'),
      onStarted: () => {
        for (const { error, exception } of failures.splice(0)) void reportException(error, { exception });
      },
    },
  );
  try {
    options.configureScope(appModel);
  } catch (error) {
    developerLog(`Crash reporting scope not set: ${errorText(error, { withName: true })}`);
  }
}

function appRunner(
  options: StartOptions,
  limits: StartLimits,
  fail: (exception: string) => (error: unknown) => void,
  onNavigator: (navigator: NavigatorState) => void,
): void {
  const { appModel, services } = options;
  const { onNavigated } = options;
  // Registered before any screen is up, so no navigation is asking the listeners yet.
  if (onNavigated) {
    NavigationController.instance.listeners.push({
      onBeforeNavigate: () => Promise.resolve(false),
      onNavigated: (to) => {
        try {
          onNavigated(to);
        } catch (error) {
          developerLog(`Navigation not recorded: ${errorText(error)}`);
        }
      },
    });
  }
  let shown = false;
  const afterAds = () => {
    if (shown) return;
    shown = true;
    startPlatformServices(services);
    const onNavigatorReady = (navigator: NavigatorState) => {
      onNavigator(navigator);
      options.onNavigatorReady?.(navigator);
      registerBackHandler(services.lifecycle, navigator, limits, fail);
    };
    const shell = (
      <MyApp
        appModel={appModel}
        dormant={options.dormant}
        preferredLocales={options.preferredLocales}
        browserHistory={!services.isNative}
        services={services}
        styleCache={options.styleCache}
        onNavigatorReady={onNavigatorReady}
        restoration={options.restoration}
      />
    );
    renderShell(options.container, options.frame ? options.frame(shell) : shell, fail);
    // The gallery screen's code and photos are fetched while the user looks at the dashboard.
    setTimeout(() => {
      GalleryActivity.preload();
      // A failure is left to the gallery screen, whose own fetch asks again.
      loadGalleryPhotos(appModel).catch(() => undefined);
    }, 2000);
    // Crops left by a run that ended mid-flow; nothing of this run uses one yet.
    void deleteOrphanedCrops(services.files).catch(fail('Error when deleting orphaned crops'));
    try {
      setEventService(services.flurry);
      startFlurry(appModel, services.flurry);
    } catch (error) {
      fail('Error when starting analytics')(error);
    }
  };
  // However the advertising start ended (or if it never does), the app comes up.
  withTimeLimit('The advertising start', limits.advertisingMs, () => options.initializeAds(appModel))
    .catch(fail('Exception in ads initialization'))
    .then(afterAds, afterAds);
}

/** The platform services SDK; a failure (also a synchronous one) keeps analytics out of the listeners. */
function startPlatformServices(services: PlatformServices): void {
  const failed = (error: unknown) => {
    developerLog('Firebase init(analytics) failed');
    developerLog(errorText(error));
  };
  let started: Promise<void>;
  try {
    started = services.firebase.initializeApp();
  } catch (error) {
    failed(error);
    return;
  }
  Promise.resolve(started).then(() => {
    NavigationController.instance.listeners.push(Analytics.instance);
  }, failed);
}

/** Draws the shell; where even that fails, the plain restart page takes its place. */
function renderShell(
  container: HTMLElement,
  shell: ReactNode,
  fail: (exception: string) => (error: unknown) => void,
): void {
  let root: ReturnType<typeof createRoot> | null = null;
  const giveUp = (error: unknown) => {
    fail('Error when drawing the app')(error);
    // Not inside React's own commit: the root is taken down once it has finished.
    setTimeout(() => {
      try {
        root?.unmount();
      } catch {
        // Already gone.
      }
      showRestartPage(container);
    }, 0);
  };
  try {
    root = createRoot(container);
    const shown = root;
    // As a transition, React draws the first screen in slices that let the page answer in
    // between, instead of one long task; it still comes on screen in one piece.
    startTransition(() => shown.render(<ShellBoundary onError={giveUp}>{shell}</ShellBoundary>));
  } catch (error) {
    giveUp(error);
  }
}

/**
 * The system back action pops the navigator, or leaves the app from the first page. A
 * registration that fails or never answers is tried again; when every try fails, Android's own
 * back handling (which leaves the app) stays in place.
 */
export function registerBackHandler(
  lifecycle: Pick<LifecycleService, 'onBack' | 'exitApp'>,
  navigator: Pick<NavigatorState, 'maybePop'>,
  limits: Pick<StartLimits, 'backRegistrationMs'>,
  fail: (exception: string) => (error: unknown) => void,
  pausesMs: readonly number[] = [500, 2000],
): void {
  let registered = false;
  const handler = () => {
    if (navigator.maybePop()) return;
    try {
      lifecycle.exitApp().catch(fail('Error when leaving the app'));
    } catch (error) {
      fail('Error when leaving the app')(error);
    }
  };
  const attempt = (tryIndex: number) => {
    const pending = Promise.resolve().then(() => lifecycle.onBack(handler));
    // Whichever try answers first holds the handler; a late answer of another is cancelled.
    const held = pending.then((registration) => {
      if (typeof registration?.cancel !== 'function') throw new Error('The back registration has no cancel');
      if (registered) registration.cancel();
      registered = true;
    });
    withTimeLimit('The back handler registration', limits.backRegistrationMs, () => held).catch(
      (error: unknown) => {
        if (registered) return;
        const pause = pausesMs[tryIndex];
        if (pause === undefined) {
          fail('Error when registering the back handler')(error);
          return;
        }
        setTimeout(() => attempt(tryIndex + 1), pause);
      },
    );
  };
  attempt(0);
}
