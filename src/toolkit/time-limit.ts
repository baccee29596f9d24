import { asError } from '../common/error-text';
/** A wait that ran past its limit. */
export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
    name = 'TimeLimitError',
  ) {
    super(`${what} did not answer within ${limitMs} ms`);
    this.name = name;
  }
}

export interface TimeLimitOptions {
  /** The overrun error's name, for callers whose reports and log lines carry their own. */
  readonly errorName?: string;
}

/**
 * Settles as `run` does, or rejects with a TimeLimitError once `limitMs` has passed without an
 * answer. A synchronous throw of `run` becomes a rejection, so callers handle one failure path.
 */
export function withTimeLimit<T>(
  what: string,
  limitMs: number,
  run: () => Promise<T>,
  { errorName }: TimeLimitOptions = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(what, limitMs, errorName)), limitMs);
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(run());
    } catch (error) {
      clearTimeout(timer);
      reject(asError(error));
      return;
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(asError(error));
      },
    );
  });
}

/** Like `withTimeLimit`, but any failure or overrun answers `fallback` (and tells `onFailure`). */
export async function withFallback<T>(
  what: string,
  limitMs: number,
  run: () => Promise<T>,
  fallback: T,
  onFailure: (error: unknown) => void = () => undefined,
): Promise<T> {
  try {
    return await withTimeLimit(what, limitMs, run);
  } catch (error) {
    onFailure(error);
    return fallback;
  }
}
