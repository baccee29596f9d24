/*
 * Exercises registerBackHandler with fake timers and a bridge whose answer to each registration is
 * scripted. Each case passes its answers to setUp, moves the clock past the time limit or the
 * waits between tries, and then checks the calls, the cancelled registrations or the reported
 * failures. Crash reporting is mocked, so failures show only in the list that setUp returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerBackHandler } from './start-routine';

vi.mock('../builder-base/services/crash-reporting/sentry-setup', () => ({
  startCrashReporting: vi.fn(),
  configureScope: vi.fn(),
}));

type Registration = { cancel: () => void };

function setUp(answers: (() => Promise<Registration>)[]) {
  const handlers: (() => void)[] = [];
  const cancelled: number[] = [];
  let call = 0;
  const lifecycle = {
    onBack: vi.fn((handler: () => void) => {
      const index = call++;
      handlers.push(handler);
      // Past the end of the list the last answer repeats, so [refused] refuses every try. The
      // wrapped cancel notes the call's index, which tells the cases which registration was
      // dropped.
      return (answers[index] ?? answers[answers.length - 1]!)().then((r) => ({
        cancel: () => {
          cancelled.push(index);
          r.cancel();
        },
      }));
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  };
  // Nothing can be popped, so the handler goes on to exitApp.
  const navigator = { maybePop: vi.fn(() => false) };
  const failures: string[] = [];
  const fail = (exception: string) => () => void failures.push(exception);
  // A try has 1000 ms to answer; the waits before the second and third tries are 500 and 2000 ms.
  registerBackHandler(lifecycle, navigator, { backRegistrationMs: 1000 }, fail, [500, 2000]);
  return { lifecycle, navigator, handlers, cancelled, failures };
}

const ok = () => Promise.resolve({ cancel: () => undefined });
const refused = () => Promise.reject(new Error('bridge not ready'));

describe('registering the system back handler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries again after a refusal, and back then pops or leaves the app', async () => {
    const { lifecycle, navigator, handlers, failures } = setUp([refused, ok]);
    await vi.advanceTimersByTimeAsync(500);
    expect(lifecycle.onBack).toHaveBeenCalledTimes(2);
    handlers[1]!();
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([]);
  });

  it('keeps one handler when a registration that never answered in time answers late', async () => {
    let late!: (r: Registration) => void;
    const { lifecycle, cancelled } = setUp([
      () => new Promise<Registration>((resolve) => (late = resolve)),
      ok,
    ]);
    await vi.advanceTimersByTimeAsync(1000 + 500);
    expect(lifecycle.onBack).toHaveBeenCalledTimes(2);
    late({ cancel: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    // Index 0 is the late registration; cancelling it leaves the second one as the only handler.
    expect(cancelled).toEqual([0]);
  });

  it('gives up after the last try and reports it, leaving the platform’s own back handling', async () => {
    const { lifecycle, failures } = setUp([refused]);
    await vi.advanceTimersByTimeAsync(500 + 2000);
    expect(lifecycle.onBack).toHaveBeenCalledTimes(3);
    expect(failures).toEqual(['Error when registering the back handler']);
  });

  it('catches a failing request to leave the app', async () => {
    const { lifecycle, handlers, failures } = setUp([ok]);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.exitApp.mockImplementation(() => Promise.reject(new Error('not implemented')));
    handlers[0]!();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.exitApp.mockImplementation(() => {
      throw new Error('bridge gone');
    });
    // This failure is thrown synchronously, so it is in the list without another turn of the
    // timers.
    handlers[0]!();
    expect(failures).toEqual(['Error when leaving the app', 'Error when leaving the app']);
  });
});
