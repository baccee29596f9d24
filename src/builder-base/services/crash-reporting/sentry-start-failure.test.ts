/*
 * Checks that an SDK whose start throws costs the app its crash reporting and nothing more. The
 * mock keeps the real exports of the package and replaces only init, so the setup code runs up to
 * that call and fails there. The runner, the failure callback and the started callback then show
 * which way the start went.
 */
import type * as SentryReact from '@sentry/react';
import { vi } from 'vitest';
import { startCrashReporting, type CrashReportingSettings } from './sentry-setup';

// The sibling SDK refuses to start (as a bad option or a broken bundle would make it).
vi.mock('@sentry/react', async (importOriginal) => ({
  ...(await importOriginal<typeof SentryReact>()),
  init: () => {
    throw new Error('sibling SDK refused to start');
  },
}));

const settings: CrashReportingSettings = {
  packageName: 'com.example.wallpapers',
  appVersion: '1.0.0',
  versionCode: 1003,
  builderVersion: '2.79.5',
  sentryConfig: { userId: 'user-42', dsn: 'https://public@o1.ingest.sentry.io/1' },
};

describe('startCrashReporting when the SDK fails to start', () => {
  it('tells why and runs the app without crash reporting, never started', async () => {
    const runner = vi.fn();
    const failures: unknown[] = [];
    const started = vi.fn();
    // Resolves although init throws; a rejection here would fail the test before the checks below.
    await startCrashReporting(settings, runner, {
      mirror: null,
      onStartFailed: (error) => failures.push(error),
      onStarted: started,
    });
    expect(runner).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([new Error('sibling SDK refused to start')]);
    expect(started).not.toHaveBeenCalled();
  });
});
