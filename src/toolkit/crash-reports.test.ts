/*
 * Pins down how reportException treats its transport: it forwards the error and hint, waits for
 * the transport to finish, and still resolves when there is no transport or the transport fails.
 * The transport and the log sinks are module state, so the hooks reset them around each test, and
 * dropped or failed reports are observed through a developer log sink.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportException, setCrashTransport, type CrashTransport } from './crash-reports';
import { addLogSink, resetLogsForTest } from './logs';

describe('reportException', () => {
  let developerLines: string[];

  beforeEach(() => {
    // Resetting comes first, so the sink added below is not cleared and sinks from earlier tests
    // do not linger.
    resetLogsForTest();
    developerLines = [];
    addLogSink('developer', (line) => developerLines.push(line));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Without this, a transport set by one test would still be there for the next, and the case
    // that expects none would fail.
    setCrashTransport(null);
  });

  it('hands the error and its hint to the transport and resolves after it took the report', async () => {
    const order: string[] = [];
    let take!: () => void;
    const capture = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Holds the report open until the test calls take, which makes the waiting visible in
          // order.
          take = () => {
            order.push('taken');
            resolve();
          };
        }),
    );
    const transport: CrashTransport = { captureException: capture };
    setCrashTransport(transport);
    const error = new Error('boom');

    const done = reportException(error, { exception: 'Error when navigating to gallery_activity' }).then(() =>
      order.push('resolved'),
    );
    // Lets one round of pending promise callbacks run; order must still be empty because the
    // transport has not finished.
    await Promise.resolve();
    expect(order).toEqual([]);
    take();
    await done;

    expect(capture).toHaveBeenCalledWith(error, {
      exception: 'Error when navigating to gallery_activity',
    });
    expect(order).toEqual(['taken', 'resolved']);
  });

  it('drops the report with a developer-log line when crash reporting has not started', async () => {
    await expect(
      reportException(new Error('early'), { exception: 'Exception in ads initialization: early' }),
    ).resolves.toBe(undefined);
    expect(developerLines).toHaveLength(1);
    expect(developerLines[0]).toContain('Exception in ads initialization: early');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('transport down'))],
    [
      'throws',
      () => {
        // Throws before a promise exists, a different path from the rejecting case above.
        throw new Error('transport down');
      },
    ],
  ])('never rejects when the transport %s', async (_label, capture) => {
    setCrashTransport({ captureException: capture });
    await expect(reportException('not an Error', { exception: 'x' })).resolves.toBe(undefined);
    expect(developerLines.join('\n')).toContain('transport down');
  });
});
