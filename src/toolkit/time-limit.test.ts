/*
 * Runs `withTimeLimit` and `withFallback` on fake timers, so limits pass without real waiting.
 * Each promise gets its handlers before the clock is advanced, so that no rejection goes unhandled
 * when the limit strikes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitError, withFallback, withTimeLimit } from './time-limit';

describe('withTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'an answer', run: () => Promise.resolve(7), outcome: { value: 7 } },
    { case: 'a rejection', run: () => Promise.reject(new Error('refused')), outcome: { error: 'refused' } },
    {
      case: 'a synchronous throw',
      run: (): Promise<number> => {
        throw new Error('thrown');
      },
      outcome: { error: 'thrown' },
    },
    {
      case: 'no answer',
      // Never settles, so only the timer can end the wait.
      run: () => new Promise<number>(() => undefined),
      outcome: { error: 'The step did not answer within 100 ms' },
    },
  ])('settles $case as the step did, or as an overrun', async ({ run, outcome }) => {
    // Folds both endings into a plain object, so one `toEqual` covers answers and failures alike.
    const result = withTimeLimit('The step', 100, run).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    // Reaches the limit exactly. The three other cases have settled and cleared their timer by
    // then, so the overrun cannot replace their outcome.
    await vi.advanceTimersByTimeAsync(100);
    expect(await result).toEqual(outcome);
  });

  it('tells an overrun apart, and a fallback answers for any failure', async () => {
    const overrun = withTimeLimit('The step', 10, () => new Promise(() => undefined));
    const caught = overrun.catch((error: unknown) => error);
    const failures: unknown[] = [];
    const fallback = withFallback(
      'The step',
      10,
      () => Promise.reject(new Error('x')),
      'default',
      (e) => failures.push(e),
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(await caught).toBeInstanceOf(TimeLimitError);
    expect((await caught) as Error).toHaveProperty('name', 'TimeLimitError');
    expect(await fallback).toBe('default');
    // `onFailure` hears of the rejection once, and the caller gets 'default' instead of an error.
    expect(failures).toHaveLength(1);
  });
});
