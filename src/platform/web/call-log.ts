// The emulated device's record of the calls its services were asked, for the panel and the tests.
import { errorText } from '../../common/error-text';

/** One recorded call; JSON-safe so that browser tests can read it through page.evaluate. */
export interface EmulatorCall {
  seq: number;
  service: string;
  method: string;
  args: Record<string, unknown>;
  /** One line for the device panel. */
  summary: string;
  /** When the call was made (ms since the epoch). */
  time: number;
  outcome: 'ok' | 'error';
  result: unknown;
  error: string | null;
  /** An object URL of a picture the call carried (the wallpaper), or null. */
  preview: string | null;
}

export interface CallRecord {
  service: string;
  method: string;
  args?: Record<string, unknown>;
  summary?: string;
  time?: number;
  outcome?: 'ok' | 'error';
  result?: unknown;
  error?: string | null;
  preview?: string | null;
}

/** What a tracked call adds to its record while it runs; its arguments are added to the others. */
export type CallDetails = Pick<CallRecord, 'args' | 'summary' | 'preview'>;

export interface CrashReportSummary {
  message: string;
  hint?: Record<string, unknown> | null;
  tags?: Record<string, string> | null;
}

const maxCalls = 1000;

function envelopeSummary(items: readonly unknown[]): string {
  const kinds: string[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const { type, exception } = item as {
      type?: unknown;
      exception?: { values?: { type?: unknown; value?: unknown }[] };
    };
    const first = exception?.values?.[exception.values.length - 1];
    if (first) return `${String(first.type)}: ${String(first.value)}`;
    if (typeof type === 'string') kinds.push(type);
  }
  return kinds.join(', ') || 'envelope';
}

/**
 * The calls of every emulated service, oldest first, the last thousand. A dropped or cleared
 * call's picture preview is released unless `inUse` says it is still shown.
 */
export class CallLog {
  private _calls: EmulatorCall[] = [];
  private _seq = 0;

  constructor(
    private readonly _changed: () => void,
    private readonly _inUse: (url: string) => boolean,
  ) {}

  record(entry: CallRecord): EmulatorCall {
    const call: EmulatorCall = {
      seq: ++this._seq,
      service: entry.service,
      method: entry.method,
      args: entry.args ?? {},
      summary: entry.summary ?? '',
      time: entry.time ?? Date.now(),
      outcome: entry.outcome ?? 'ok',
      result: entry.result ?? null,
      error: entry.error ?? null,
      preview: entry.preview ?? null,
    };
    this._calls.push(call);
    if (this._calls.length > maxCalls) {
      for (const dropped of this._calls.splice(0, this._calls.length - maxCalls))
        this._release(dropped.preview);
    }
    this._changed();
    return call;
  }

  /**
   * Runs `run` and records its outcome, resolved or rejected, with the time it was asked. `run`
   * may add to the record as it learns more (the size of a file it read, a preview).
   */
  async track<T>(
    entry: Omit<CallRecord, 'outcome' | 'result' | 'error' | 'time'>,
    run: (note: (details: CallDetails) => void) => Promise<T>,
    describeResult: (result: T) => unknown = (result) => result,
  ): Promise<T> {
    const time = Date.now();
    let noted: Omit<CallRecord, 'outcome' | 'result' | 'error' | 'time'> = entry;
    const note = (details: CallDetails) => {
      noted = { ...noted, ...details, args: { ...noted.args, ...details.args } };
    };
    try {
      const result = await run(note);
      this.record({ ...noted, time, outcome: 'ok', result: describeResult(result) ?? null });
      return result;
    } catch (error) {
      this.record({ ...noted, time, outcome: 'error', error: errorText(error, { withName: true }) });
      throw error;
    }
  }

  /** A crash report the app's crash transport logged. */
  recordCrashReport(summary: CrashReportSummary): void {
    this.record({
      service: 'crash',
      method: 'captureException',
      args: { message: summary.message, hint: summary.hint ?? null, tags: summary.tags ?? null },
      summary: summary.message,
    });
  }

  /**
   * A crash-reporting envelope the browser build handed over instead of sending it: each line
   * parsed as JSON where it is JSON. Shown with the reported exception, or the kinds of its items.
   */
  recordCrashEnvelope(url: string, body: string): void {
    const items = body
      .split('\n')
      .filter((line) => line !== '')
      .map((line): unknown => {
        try {
          return JSON.parse(line);
        } catch {
          return line;
        }
      });
    this.record({
      service: 'crash',
      method: 'envelope',
      args: { url, items },
      summary: envelopeSummary(items),
    });
  }

  calls(service?: string): EmulatorCall[] {
    return service === undefined ? [...this._calls] : this._calls.filter((call) => call.service === service);
  }

  /** Forgets every call; the caller tells the listeners. */
  clear(): void {
    for (const call of this._calls) this._release(call.preview);
    this._calls = [];
  }

  private _release(url: string | null): void {
    if (url === null || !url.startsWith('blob:') || this._inUse(url)) return;
    URL.revokeObjectURL(url);
  }
}
