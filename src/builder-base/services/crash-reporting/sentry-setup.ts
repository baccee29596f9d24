import * as Sentry from '@sentry/capacitor';
import type { CapacitorOptions } from '@sentry/capacitor';
import { createTransport, init as reactInit } from '@sentry/react';
import type { CrashReportEntry, HttpService } from '../../../platform/contracts';
import {
  setCrashTransport,
  type CrashBreadcrumb,
  type CrashHint,
  type CrashTransport,
  type UncaughtKind,
} from '../../../toolkit/crash-reports';
import { developerLog } from '../../../toolkit/logs';
import { scrubSignedUrls } from './breadcrumb-scrub';
import type { AppModel } from '../../models/app-model';
import { asError, errorText } from '../../../common/error-text';

/** The parts of the app configuration crash reporting reads. */
export type CrashReportingSettings = Pick<
  AppModel,
  'packageName' | 'appVersion' | 'versionCode' | 'builderVersion' | 'sentryConfig'
>;

type BeforeSend = NonNullable<CapacitorOptions['beforeSend']>;
type CrashEvent = Parameters<BeforeSend>[0];

/** The hint's generic text form; the tag value when no named page is on screen. */
export const GENERIC_ACTIVITY_TAG = "Instance of 'EventHint'";

/** What the browser build's device panel is told of each report. */
export type CrashReportMirrorEntry = CrashReportEntry;
export type CrashReportMirror = (entry: CrashReportMirrorEntry) => void;

/** Package, version and build, then the builder version: "com.example+1.0.0+1003@2.79.5". */
export function releaseName(appModel: CrashReportingSettings): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode.toString(10)}@${appModel.builderVersion}`;
}

/** A copy of `event` whose tags carry `activity`; earlier tags are kept, an earlier activity replaced. */
export function withActivityTag<E extends { tags?: Record<string, unknown> | undefined }>(
  event: E,
  activity: string,
): E {
  return { ...event, tags: { ...(event.tags ?? {}), activity } };
}

function activityTagValue(currentRouteName: () => string | null): string {
  try {
    return currentRouteName() ?? GENERIC_ACTIVITY_TAG;
  } catch {
    return GENERIC_ACTIVITY_TAG;
  }
}

/**
 * Tags every event with the screen the user was on (the route name of the top named page), which
 * is what the crash dashboard needs to group reports by screen. Never drops an event.
 */
export function makeBeforeSend(currentRouteName: () => string | null): BeforeSend {
  return (event: CrashEvent) => withActivityTag(event, activityTagValue(currentRouteName));
}

type TransportFactory = NonNullable<CapacitorOptions['transport']>;

/**
 * Envelopes sent through the platform's web client. The browser build uses it so that the
 * configuration's reserved example DSN is answered by the emulated device instead of failing on
 * the network; a real DSN still gets its requests.
 */
export function webClientTransport(http: HttpService): TransportFactory {
  return (options) =>
    createTransport(options, async ({ body }) => {
      const reply = await http.post({ url: options.url, body, contentType: 'text/plain;charset=UTF-8' });
      return {
        statusCode: reply.status,
        headers: {
          'x-sentry-rate-limits': reply.headers['x-sentry-rate-limits'] ?? null,
          'retry-after': reply.headers['retry-after'] ?? null,
        },
      };
    });
}

/** The SDK options; everything not set here keeps the SDK's defaults. */
export function crashReportingOptions(
  appModel: CrashReportingSettings,
  currentRouteName: () => string | null,
  http: HttpService | null = null,
): CapacitorOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: releaseName(appModel),
    sampleRate: 0.1,
    beforeSend: makeBeforeSend(currentRouteName),
    // Before the scope keeps it, so the native SDK's copy is scrubbed too.
    beforeBreadcrumb: scrubSignedUrls,
    ...(http ? { transport: webClientTransport(http) } : {}),
  };
}

/** Uncaught failures held from before the SDK's handlers existed, marked as those handlers mark theirs. */
const uncaughtMechanism: Record<UncaughtKind, string> = {
  error: 'auto.browser.global_handlers.onerror',
  unhandledrejection: 'auto.browser.global_handlers.onunhandledrejection',
};

/** Sends the app's own reports: the exception (its stack comes with it) and the one-entry hint map. */
export function sentryCrashTransport(options: {
  currentRouteName: () => string | null;
  mirror: CrashReportMirror | null;
}): CrashTransport {
  const record = (message: string, hint: Record<string, string>) => {
    if (!options.mirror) return;
    try {
      options.mirror({ message, hint, tags: { activity: activityTagValue(options.currentRouteName) } });
    } catch (failure) {
      developerLog(`Crash report mirror failed: ${errorText(failure, { withName: true })}`);
    }
  };
  return {
    captureException(error: unknown, hint: CrashHint): Promise<void> {
      const map = { exception: hint.exception };
      Sentry.captureException(error, { data: map, captureContext: { extra: map } });
      record(`${hint.exception}: ${errorText(error, { withName: true })}`, map);
      return Promise.resolve();
    },
    captureUncaught(error: unknown, kind: UncaughtKind): void {
      Sentry.captureException(error, { mechanism: { handled: false, type: uncaughtMechanism[kind] } });
      record(`${kind}: ${errorText(error, { withName: true })}`, {});
    },
    addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
      Sentry.addBreadcrumb({ ...breadcrumb });
    },
  };
}

export interface StartCrashReportingOptions {
  /** The route name of the page on screen, for the "activity" tag. */
  currentRouteName?: () => string | null;
  /** Where reports are also listed (the browser build's device panel); by default nowhere. */
  mirror?: CrashReportMirror | null;
  /** The web client that carries the envelopes; without one the SDK sends them its own way. */
  http?: HttpService | null;
  /** How long the start may take before it is told of as failed (it may still finish later). */
  startLimitMs?: number;
  /** Runs the SDK's start (the browser build steers it for its fault tests). */
  steerStart?: (start: () => Promise<void>) => Promise<void>;
  /** Told when the start failed or ran past its limit. */
  onStartFailed?: (error: unknown) => void;
}

/** How long the start may take by default. */
export const defaultStartLimitMs = 3000;

function initSdk(
  appModel: CrashReportingSettings,
  currentRouteName: () => string | null,
  http: HttpService | null,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    Sentry.init(crashReportingOptions(appModel, currentRouteName, http), (browserOptions) => {
      try {
        reactInit(browserOptions);
        resolve();
      } catch (error) {
        reject(asError(error));
      }
    });
  });
}

/**
 * Starts the SDK, configures its scope (user and tags), and only then hands it what the app's
 * crash channel held since the page began, so that those reports carry the scope too. The SDK's
 * start is asynchronous and drops what it is given before its client exists: the channel holds
 * on until then. A start that fails or runs past its limit is told of; one that finishes late
 * still takes over. Resolves once the start has finished or failed, or at its limit.
 */
export async function startCrashReporting(
  appModel: CrashReportingSettings,
  options: StartCrashReportingOptions = {},
): Promise<void> {
  const currentRouteName = options.currentRouteName ?? (() => null);
  const limitMs = options.startLimitMs ?? defaultStartLimitMs;
  const start = () => initSdk(appModel, currentRouteName, options.http ?? null);
  const started = (async () => {
    await (options.steerStart ? options.steerStart(start) : start());
    // No task lies between the SDK's handlers and this hand-over: nothing falls between them.
    try {
      configureScope(appModel);
    } catch (error) {
      developerLog(`Crash reporting scope not set: ${errorText(error, { withName: true })}`);
    }
    setCrashTransport(sentryCrashTransport({ currentRouteName, mirror: options.mirror ?? null }));
  })();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const overrun = new Promise<void>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Crash reporting did not start within ${limitMs} ms`)),
      limitMs,
    );
  });
  try {
    await Promise.race([started, overrun]);
  } catch (error) {
    options.onStartFailed?.(error);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
  // A start that fails after its limit has already been told of; nothing else waits for it.
  started.catch(() => undefined);
  overrun.catch(() => undefined);
}

/** User and tags of every later event. The SDK applies them on its own; nothing waits for them. */
export function configureScope(appModel: CrashReportingSettings): void {
  Sentry.setUser({ id: appModel.sentryConfig.userId });
  Sentry.setTag('builderVersion', appModel.builderVersion);
  Sentry.setTag('appId', appModel.packageName);
  Sentry.setTag('appVersion', appModel.appVersion);
  Sentry.setTag('versionCode', appModel.versionCode.toString(10));
}
