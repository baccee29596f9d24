import type { EmotionCache } from '@emotion/cache';
import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { activityFrame } from '../builder-base/activities/activity-frame';
import { dashboardHeader } from '../dashboard-activity/dashboard-header';
import { overflowMenuCode } from '../builder-base/widgets/overflow-menu-code';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import type { AppModel } from '../builder-base/models/app-model';
import { Analytics } from '../builder-base/services/analytics/analytics';
import { setEventService } from '../builder-base/services/analytics/log-event';
import { startFlurry } from '../builder-base/services/analytics/start-flurry';
import type { startCrashReporting } from '../builder-base/services/crash-reporting/sentry-setup';
import type { DormantServices } from '../builder-base/services/dormant/dormant-services';
import { NavigationController } from '../builder-base/services/navigation-controller';
import type { LifecycleService, PlatformServices } from '../platform/contracts';
import { reportException } from '../toolkit/crash-reports';
import { developerLog, silenceDebugPrint } from '../toolkit/logs';
import type { NavigatorState } from '../toolkit/navigator/navigator-state';
import { afterNextPaint } from '../toolkit/post-frame';
import { retryImport } from '../toolkit/retry-import';
import { withTimeLimit } from '../toolkit/time-limit';
import { GalleryActivity } from '../gallery-activity/gallery-activity';
import { deleteOrphanedCrops } from '../gallery-activity/wallpaper/cropped-file';
import { loadGalleryPhotos } from './gallery-photos';
import { MyApp, type ShellRestoration } from './my-app';
import { showRestartPage } from './restart-page';
import { ShellBoundary } from './shell-boundary';
import { errorText } from '../common/error-text';

/** The crash-reporting service, a code chunk of its own that the first screen does not wait for. */
export interface CrashReportingModule {
  startCrashReporting: typeof startCrashReporting;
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
  /** Fetches the crash-reporting service's code. */
  loadCrashReporting: () => Promise<CrashReportingModule>;
  /** Starts advertising: consent, the first network's SDK, the ad managers. */
  initializeAds: (appModel: AppModel) => Promise<unknown>;
  /** What the first screen does not need, started once it is up (after crash reporting's fetch). */
  afterFirstScreen?: () => void;
  limits?: Partial<StartLimits>;
}

export interface StartLimits {
  /** How long crash reporting's start may take before it is told of as failed. */
  crashReportingMs: number;
  /** How long crash reporting waits for the first screen before it starts anyway. */
  firstScreenMs: number;
  /** How long it waits for the advertising start, which bounds its own steps well within this. */
  advertisingMs: number;
  /** Each try at registering the system back handler. */
  backRegistrationMs: number;
}

export const defaultStartLimits: StartLimits = {
  crashReportingMs: 3000,
  firstScreenMs: 15_000,
  advertisingMs: 10_000,
  backRegistrationMs: 2000,
};

/**
 * Brings the app up: debug printing off, advertising started, and only then the platform
 * services, the shell on screen and the analytics service. Crash reporting starts right after the
 * first screen is drawn, from a code chunk of its own; until then the app's crash channel holds
 * every report (and every uncaught error since the page began), and hands them over in order.
 * No step that fails or never answers keeps the first screen away: each is bounded, and what
 * failed is reported.
 */
export function startRoutine(options: StartOptions): Promise<void> {
  const { appModel, services } = options;
  const limits = { ...defaultStartLimits, ...options.limits };
  silenceDebugPrint();
  let navigator: NavigatorState | null = null;
  const currentRouteName = () => {
    const stack = navigator?.stack ?? [];
    return [...stack].reverse().find((r) => r.name !== null)?.name ?? null;
  };
  const fail = (exception: string) => (error: unknown) => {
    developerLog(`${exception}: ${errorText(error, { withName: true })}`);
    void reportException(error, { exception });
  };
  let asked = false;
  const afterFirstScreen = () => {
    if (asked) return;
    asked = true;
    clearTimeout(backstop);
    startReporting();
    startLaterWork(options, fail);
  };
  const startReporting = () => {
    const failed = fail('Crash reporting did not start');
    retryImport(options.loadCrashReporting)
      .then(({ startCrashReporting }) =>
        startCrashReporting(appModel, {
          currentRouteName,
          // On the phone the native SDK sends; in the browser the envelopes go through the web client.
          http: services.isNative ? null : services.http,
          mirror: services.crashReportMirror,
          startLimitMs: limits.crashReportingMs,
          steerStart: services.steerCrashReportingStart ?? undefined,
          onStartFailed: failed,
        }),
      )
      .catch(failed);
  };
  // A first screen that never comes is no reason to keep what went wrong unsent.
  const backstop = setTimeout(afterFirstScreen, limits.firstScreenMs);
  appRunner(options, limits, fail, (n) => (navigator = n), afterFirstScreen);
  return Promise.resolve();
}

/**
 * What the first screen does not need starts once it is up, so that none of it competes with the
 * first screen: the code the device emulations keep back, the frame of the screens with an app
 * bar, the dashboard header and the bars' overflow menu, the caller's own steps, and two seconds
 * later the gallery screen's code and photos.
 */
function startLaterWork(options: StartOptions, fail: (exception: string) => (error: unknown) => void): void {
  const { appModel, services } = options;
  try {
    services.afterFirstScreen?.();
  } catch (error) {
    fail('Error when fetching the device emulations after the first screen')(error);
  }
  activityFrame.preload().catch(() => undefined);
  dashboardHeader.preload().catch(() => undefined);
  overflowMenuCode.preload().catch(() => undefined);
  try {
    options.afterFirstScreen?.();
  } catch (error) {
    fail('Error after the first screen')(error);
  }
  // The gallery screen's code and photos are fetched while the user looks at the dashboard.
  setTimeout(() => {
    GalleryActivity.preload();
    // A failure is left to the gallery screen, whose own fetch asks again.
    loadGalleryPhotos(appModel).catch(() => undefined);
  }, 2000);
}

function appRunner(
  options: StartOptions,
  limits: StartLimits,
  fail: (exception: string) => (error: unknown) => void,
  onNavigator: (navigator: NavigatorState) => void,
  onFirstScreen: () => void,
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
    renderShell(options.container, options.frame ? options.frame(shell) : shell, fail, onFirstScreen);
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

/** How long the first screen's pictures may take before crash reporting starts beside them. */
const firstPicturesLimitMs = 2000;

/** Resolves once every picture under `root` is decoded or has failed, or at the limit. */
function picturesDecoded(root: ParentNode, limitMs: number): Promise<void> {
  // A web view without decode() (or a test's DOM) has nothing to wait for.
  const pictures = [...root.querySelectorAll('img')].map((img) =>
    typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve(),
  );
  if (pictures.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.all(pictures).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]);
}

/** The next idle moment of the page (at most a second away). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Tells once the first screen is up: after the frame that first showed it, once its pictures are
 * decoded and drawn, at an idle moment, so that what comes next does not compete with them.
 */
function FirstDraw({ container, onDrawn }: { container: HTMLElement; onDrawn: () => void }) {
  useEffect(() => {
    void afterNextPaint()
      .then(() => picturesDecoded(container, firstPicturesLimitMs))
      .then(afterNextPaint)
      .then(idle)
      .then(onDrawn, onDrawn);
  }, [container, onDrawn]);
  return null;
}

/**
 * Draws the shell, and tells `onDrawn` after its first frame; where even that fails, the plain
 * restart page takes its place (and `onDrawn` is told, so the failure is sent).
 */
function renderShell(
  container: HTMLElement,
  shell: ReactNode,
  fail: (exception: string) => (error: unknown) => void,
  onDrawn: () => void,
): void {
  let root: ReturnType<typeof createRoot> | null = null;
  const giveUp = (error: unknown) => {
    fail('Error when drawing the app')(error);
    onDrawn();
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
    startTransition(() =>
      shown.render(
        <ShellBoundary onError={giveUp}>
          {shell}
          <FirstDraw container={container} onDrawn={onDrawn} />
        </ShellBoundary>,
      ),
    );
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
