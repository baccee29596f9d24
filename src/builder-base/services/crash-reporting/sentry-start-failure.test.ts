/*
 * Makes the React SDK's init throw and checks both ends of the failed start: onStartFailed gets
 * the error, and the report made earlier stays in the crash channel. The failure leaves
 * startCrashReporting's inner start before setCrashTransport is reached, so the report waits until
 * the test installs a recording transport itself.
 */
import type * as SentryReact from '@sentry/react';
import { vi } from 'vitest';
import { recordingCrashTransport } from '../../../testing/crash-transport';
import {
  reportException,
  resetCrashReportsForTest,
  setCrashTransport,
  type CrashHint,
} from '../../../toolkit/crash-reports';
import { startCrashReporting, type CrashReportingSettings } from './sentry-setup';

// The sibling SDK refuses to start (as a bad option or a broken bundle would make it).
vi.mock('@sentry/react', async (importOriginal) => ({
  ...(await importOriginal<typeof SentryReact>()),
  // Runs inside the callback given to Sentry.init, where initSdk catches the throw and rejects
  // with it.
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

afterEach(() => resetCrashReportsForTest());

describe('startCrashReporting when the SDK fails to start', () => {
  it('tells why, and what the app reported stays held instead of lost', async () => {
    await reportException(new Error('before the start'), { exception: 'Exception in ads initialization' });
    const failures: unknown[] = [];
    await startCrashReporting(settings, { mirror: null, onStartFailed: (error) => failures.push(error) });
    expect(failures).toEqual([new Error('sibling SDK refused to start')]);

    const reports: { error: unknown; hint: CrashHint }[] = [];
    // Had the failed start installed its own transport, the report would have gone there and this
    // list would stay empty.
    setCrashTransport(recordingCrashTransport(reports));
    expect(reports).toEqual([
      { error: new Error('before the start'), hint: { exception: 'Exception in ads initialization' } },
    ]);
  });
});
