import type { CrashHint, CrashTransport } from '../toolkit/crash-reports';

/** A crash transport that notes each exception the app reports and takes the rest silently. */
export function recordingCrashTransport(reports: { error: unknown; hint: CrashHint }[]): CrashTransport {
  return {
    captureException: (error, hint) => {
      reports.push({ error, hint });
      return Promise.resolve();
    },
    captureUncaught: () => undefined,
    addBreadcrumb: () => undefined,
  };
}
