import { developerLog } from './logs';
import { errorText } from '../common/error-text';

/** The one-entry hint map that goes with every exception the app reports itself. */
export interface CrashHint {
  readonly exception: string;
}

/** Where reports go; crash reporting installs one once its SDK client exists. */
export interface CrashTransport {
  /** Resolves once the report has been handed over. */
  captureException(error: unknown, hint: CrashHint): Promise<void>;
}

let transport: CrashTransport | null = null;

export function setCrashTransport(next: CrashTransport | null): void {
  transport = next;
}

/**
 * Reports an exception the app caught. Resolves when the report has been taken and never rejects:
 * a report that cannot be sent must not break the code that is recovering from the error.
 * Before crash reporting has started there is nobody to take it (the SDK would drop it too), so it
 * is dropped with a developer-log line.
 */
export async function reportException(error: unknown, hint: CrashHint): Promise<void> {
  const current = transport;
  if (!current) {
    developerLog(
      `Crash report dropped, crash reporting not started: ${hint.exception}: ${errorText(error, { withName: true })}`,
    );
    return;
  }
  try {
    await current.captureException(error, hint);
  } catch (failure) {
    developerLog(`Crash report failed: ${hint.exception}: ${errorText(failure, { withName: true })}`);
  }
}
