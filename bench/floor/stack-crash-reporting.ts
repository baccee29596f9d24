import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';

const dsn = 'https://9e75bed23502ad38429aee3a1d54b1d5@o2645949.ingest.example.com/2645949';

/** Crash reporting with its defaults, as its own code chunk, as the app starts it. */
export function startCrashReporting(): Promise<void> {
  return new Promise<void>((resolve) => {
    Sentry.init({ dsn, release: 'floor+1.0.0+1@1', sampleRate: 0.1 }, (options) => {
      reactInit(options);
      resolve();
    });
  });
}
