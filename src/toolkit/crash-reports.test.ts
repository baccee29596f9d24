/*
 * Drives the crash channel from its early holding phase to the hand-over, against a fake page and
 * a fake transport. Failures are dispatched on an `EventTarget` or passed to `reportException`,
 * and what reaches the transport is read back from a journal of strings, so both content and order
 * can be compared. Failures of the transport itself show up in `developerLines` instead. The
 * channel keeps its state in the module, so each test depends on the reset that follows the one
 * before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addCrashBreadcrumb,
  heldLimit,
  holdEarlyCrashes,
  reportException,
  resetCrashReportsForTest,
  setCrashTransport,
  type CrashTransport,
} from './crash-reports';
import { addLogSink, resetLogsForTest } from './logs';

/** A transport that notes, in one journal, everything it is handed. */
function journalTransport(journal: string[]): CrashTransport {
  return {
    // Writes to the journal before returning, so a test can read held reports right after
    // `setCrashTransport`, without awaiting anything.
    captureException: (error, hint) => {
      journal.push(`exception ${hint.exception}: ${(error as Error).message}`);
      return Promise.resolve();
    },
    // A bare string has no `message`, so the text itself is noted.
    captureUncaught: (error, kind) => journal.push(`${kind}: ${String((error as Error).message ?? error)}`),
    addBreadcrumb: (breadcrumb) => journal.push(`breadcrumb ${breadcrumb.message ?? ''}`),
  };
}

/** A window stand-in on which the page's uncaught failures are dispatched. */
function fakeWindow() {
  const target = new EventTarget();
  return {
    target,
    // The event's message carries an "Uncaught " prefix that the error lacks, so a journal line
    // without it shows that the error object was held, not the message.
    throwUncaught: (error: Error) =>
      target.dispatchEvent(
        Object.assign(new Event('error'), { error, message: `Uncaught ${error.message}` }),
      ),
    rejectUnhandled: (reason: unknown) =>
      target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason })),
  };
}

let developerLines: string[];

beforeEach(() => {
  resetLogsForTest();
  developerLines = [];
  addLogSink('developer', (line) => developerLines.push(line));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also takes the listeners off the fake window. With a transport left installed,
  // `holdEarlyCrashes` in the next test would return without listening.
  resetCrashReportsForTest();
});

describe('reportException', () => {
  it('hands the error and its hint to the transport and resolves after it took the report', async () => {
    const order: string[] = [];
    // Assigned while `reportException` runs up to its first await, so it is set by the time the
    // test calls it.
    let take!: () => void;
    const capture = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          take = () => {
            order.push('taken');
            resolve();
          };
        }),
    );
    setCrashTransport({ ...journalTransport([]), captureException: capture });
    const error = new Error('boom');

    const done = reportException(error, { exception: 'Error when navigating to gallery_activity' }).then(() =>
      order.push('resolved'),
    );
    // One microtask turn is enough for a report that did not wait for the transport to push
    // "resolved" here.
    await Promise.resolve();
    expect(order).toEqual([]);
    take();
    await done;

    expect(capture).toHaveBeenCalledWith(error, {
      exception: 'Error when navigating to gallery_activity',
    });
    expect(order).toEqual(['taken', 'resolved']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('transport down'))],
    [
      'throws',
      () => {
        throw new Error('transport down');
      },
    ],
  ])('never rejects when the transport %s, also for a held report', async (_label, capture) => {
    // No transport is installed yet, so this report is held and fails later, inside
    // `setCrashTransport`.
    await reportException(new Error('early'), { exception: 'held' });
    setCrashTransport({ ...journalTransport([]), captureException: capture });
    await expect(reportException('not an Error', { exception: 'x' })).resolves.toBe(undefined);
    // The held report's rejection is logged from a `catch` that nothing awaits, so it gets another
    // turn.
    await Promise.resolve();
    expect(developerLines.join('\n')).toContain('Crash report failed: held: Error: transport down');
    expect(developerLines.join('\n')).toContain('Crash report failed: x: Error: transport down');
  });
});

describe('before crash reporting runs', () => {
  it('holds reports, uncaught errors, unhandled rejections and breadcrumbs, and hands them over in order, once each', async () => {
    const page = fakeWindow();
    holdEarlyCrashes(page.target);
    page.throwUncaught(new Error('thrown while starting'));
    await expect(
      reportException(new Error('locales'), { exception: 'Error when reading the preferred locales' }),
    ).resolves.toBe(undefined);
    addCrashBreadcrumb({ category: 'navigation', message: 'didPush' });
    page.rejectUnhandled(new Error('rejected while starting'));
    page.rejectUnhandled('a bare text');

    const journal: string[] = [];
    setCrashTransport(journalTransport(journal));
    expect(journal).toEqual([
      'error: thrown while starting',
      'exception Error when reading the preferred locales: locales',
      'breadcrumb didPush',
      'unhandledrejection: rejected while starting',
      'unhandledrejection: a bare text',
    ]);

    // From the hand-over on, the SDK's own handlers take uncaught failures: none is held or sent twice.
    journal.length = 0;
    // The hand-over removed the listeners, so this event reaches nothing.
    page.throwUncaught(new Error('after the hand-over'));
    await reportException(new Error('later'), { exception: 'Error when navigating to gallery_activity' });
    // A second install finds the held list already emptied and resends nothing.
    setCrashTransport(journalTransport(journal));
    expect(journal).toEqual(['exception Error when navigating to gallery_activity: later']);
  });

  it(`keeps the first ${heldLimit} of a start that never comes, and says how many it left out`, () => {
    const page = fakeWindow();
    holdEarlyCrashes(page.target);
    // With a limit of 200 this throws e0 to e204: e0 to e199 are held and the last five only
    // counted.
    for (let i = 0; i < heldLimit + 5; i++) page.throwUncaught(new Error(`e${i}`));
    const journal: string[] = [];
    setCrashTransport(journalTransport(journal));
    expect(journal).toHaveLength(heldLimit);
    expect(journal[0]).toBe('error: e0');
    expect(journal.at(-1)).toBe(`error: e${heldLimit - 1}`);
    expect(developerLines).toContain(`5 early crash reports were left out (more than ${heldLimit})`);
  });
});
