/*
 * Runs startCrashReporting under fake timers with a start that either hangs or rejects, and notes
 * in one journal that the failure is told of before the call resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCrashReporting } from './sentry-setup';

const settings = {
  packageName: 'com.example',
  appVersion: '1.0.0',
  versionCode: 1003,
  builderVersion: '2.79.5',
  sentryConfig: { dsn: '', userId: 'u' },
};

describe('a crash-reporting start that does not finish', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'never answers', start: () => new Promise<void>(() => undefined) },
    { case: 'fails', start: () => Promise.reject(new Error('SDK refused')) },
  ])('that $case is told of by its limit, and resolves', async ({ start }) => {
    const journal: string[] = [];
    const started = startCrashReporting(settings, {
      startLimitMs: 3000,
      mirror: null,
      // Ignores the start it is handed, so the SDK itself is not initialised here.
      steerStart: () => start(),
      onStartFailed: (error) => journal.push(`failed: ${(error as Error).message}`),
    }).then(() => journal.push('resolved'));
    // The hanging start is ended by the timer at 3000 ms; the rejecting one settles the race
    // before that, hence the two accepted messages below.
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    expect(journal).toHaveLength(2);
    expect(journal[0]).toMatch(/^failed: (Crash reporting did not start within 3000 ms|SDK refused)$/);
    expect(journal[1]).toBe('resolved');
  });
});
