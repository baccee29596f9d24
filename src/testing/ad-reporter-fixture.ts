import { vi } from 'vitest';
import { fakePlatform, type FakeHttp, type FakeLifecycle } from './fake-platform';
import { addLogSink } from '../toolkit/logs';
import {
  AdReporter,
  type InterstitialIntervalTarget,
} from '../builder-base/services/ad-reporter/ad-reporter';
import type { AdReporterModel } from '../builder-base/services/ad-reporter/ad-reporter-model';

export const reporterModel: AdReporterModel = {
  baseUrl: 'https://reporter.test',
  appKey: '3f6c2a8e-9b41-4d7e-a5c0-1e8f7b2d9c64',
  signingKey: 'f00dbabe',
  enabled: true,
};

export interface ReporterHarness {
  reporter: AdReporter;
  http: FakeHttp;
  lifecycle: FakeLifecycle;
  manager: InterstitialIntervalTarget;
  /** Console lines printed since the harness was made. */
  console: string[];
  /** Splash delays delivered to a listener attached at once. */
  splashDelays: number[];
  /** Lets pending promises (fake requests, the lifecycle registration) settle. */
  settle(): Promise<void>;
  /** The query of the n-th request, as key-value pairs in their order. */
  query(n: number): [string, string][];
}

/**
 * A reporter over fake services, under fake timers (call `vi.useFakeTimers()` first). The first
 * reply is given before the constructor's ping goes out.
 */
export function reporterHarness(
  options: { model?: Partial<AdReporterModel>; firstReply?: string; random?: () => number } = {},
): ReporterHarness {
  const platform = fakePlatform();
  const lines: string[] = [];
  const stop = addLogSink('console', (line) => lines.push(line));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  if (options.firstReply !== undefined) platform.http.reply(options.firstReply);
  const manager = { minInterval: 120000 };
  const reporter = new AdReporter(
    manager,
    { ...reporterModel, ...options.model },
    { http: platform.http, lifecycle: platform.lifecycle, random: options.random ?? (() => 0) },
  );
  const splashDelays: number[] = [];
  reporter.splashDelayStream.listen((value) => splashDelays.push(value));
  harnesses.push(stop);
  return {
    reporter,
    http: platform.http,
    lifecycle: platform.lifecycle,
    manager,
    console: lines,
    splashDelays,
    settle: () => vi.advanceTimersByTimeAsync(0).then(() => undefined),
    query: (n) => {
      const url = platform.http.requests[n]?.url;
      if (url === undefined) throw new Error(`No request ${n}`);
      return [...new URL(url).searchParams];
    },
  };
}

const harnesses: (() => void)[] = [];

/** Detaches the harnesses' console sinks and forgets the reporter instance. */
export function releaseReporterHarnesses(): void {
  for (const stop of harnesses.splice(0)) stop();
  AdReporter.instance = null;
}
