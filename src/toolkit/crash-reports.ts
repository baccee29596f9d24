import { developerLog } from './logs';
import { errorText } from '../common/error-text';

/** The one-entry hint map that goes with every exception the app reports itself. */
export interface CrashHint {
  readonly exception: string;
}

/** What the SDK's own handler would have called an uncaught failure. */
export type UncaughtKind = 'error' | 'unhandledrejection';

/** A trail entry of later reports (a navigation), in the crash-reporting service's shape. */
export interface CrashBreadcrumb {
  readonly category: string;
  readonly type?: string;
  readonly message?: string;
  readonly data?: Record<string, unknown>;
}

/** Where reports go; crash reporting installs one once its SDK client exists. */
export interface CrashTransport {
  /** Resolves once the report has been handed over. */
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  /** An uncaught error or unhandled rejection met before the SDK's own handlers were there. */
  captureUncaught(error: unknown, kind: UncaughtKind): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

type Held =
  | { readonly kind: 'exception'; readonly error: unknown; readonly hint: CrashHint }
  | { readonly kind: UncaughtKind; readonly error: unknown }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: CrashBreadcrumb };

/**
 * What is held until crash reporting runs. Bounded, so a start that never comes costs a few KB:
 * the first reports of a run are the ones that explain it, so later ones are the ones left out.
 */
export const heldLimit = 200;

let transport: CrashTransport | null = null;
const held: Held[] = [];
let leftOut = 0;
let stopHolding: (() => void) | null = null;

function hold(entry: Held): void {
  if (held.length < heldLimit) held.push(entry);
  else leftOut++;
}

/**
 * The first thing the page runs: from here until crash reporting runs, uncaught errors and
 * unhandled rejections are held (beside the exceptions the app reports, held by `reportException`)
 * and handed over in order once it does. The SDK's own handlers take over from then on.
 */
export function holdEarlyCrashes(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): void {
  if (stopHolding || transport) return;
  // A picture or script that fails to load fires its "error" at the element; it does not bubble.
  const onError = (event: ErrorEvent) => {
    hold({ kind: 'error', error: event.error ?? event.message });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    hold({ kind: 'unhandledrejection', error: event.reason });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  stopHolding = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Installs the transport and hands it everything held, in the order it came, once each. Called
 * in the same task in which the SDK's own handlers were installed, so that no uncaught error
 * falls between the two or is caught by both.
 */
export function setCrashTransport(next: CrashTransport | null): void {
  transport = next;
  if (!next) return;
  stopHolding?.();
  stopHolding = null;
  for (const entry of held.splice(0)) {
    try {
      if (entry.kind === 'exception')
        void next.captureException(entry.error, entry.hint).catch(failed(entry.hint));
      else if (entry.kind === 'breadcrumb') next.addBreadcrumb(entry.breadcrumb);
      else next.captureUncaught(entry.error, entry.kind);
    } catch (failure) {
      failed(entry.kind === 'exception' ? entry.hint : { exception: entry.kind })(failure);
    }
  }
  if (leftOut > 0) developerLog(`${leftOut} early crash reports were left out (more than ${heldLimit})`);
  leftOut = 0;
}

const failed = (hint: CrashHint) => (failure: unknown) => {
  developerLog(`Crash report failed: ${hint.exception}: ${errorText(failure, { withName: true })}`);
};

/**
 * Reports an exception the app caught. Resolves when the report has been taken and never rejects:
 * a report that cannot be sent must not break the code that is recovering from the error.
 * Before crash reporting runs the report is held, and sent once it does.
 */
export async function reportException(error: unknown, hint: CrashHint): Promise<void> {
  const current = transport;
  if (!current) {
    hold({ kind: 'exception', error, hint });
    return;
  }
  try {
    await current.captureException(error, hint);
  } catch (failure) {
    failed(hint)(failure);
  }
}

/** Leaves a breadcrumb for later reports; held like a report until crash reporting runs. */
export function addCrashBreadcrumb(breadcrumb: CrashBreadcrumb): void {
  const current = transport;
  if (!current) {
    hold({ kind: 'breadcrumb', breadcrumb });
    return;
  }
  current.addBreadcrumb(breadcrumb);
}

/** Tests only: the channel as a fresh page has it. */
export function resetCrashReportsForTest(): void {
  stopHolding?.();
  stopHolding = null;
  transport = null;
  held.length = 0;
  leftOut = 0;
}
