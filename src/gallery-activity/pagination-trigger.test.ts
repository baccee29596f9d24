/*
 * Checks when a list asks for its next page, first the pure decision over one set of scroll
 * metrics, then the listener that wraps it and calls back.
 */
import { paginationScrollTrigger, shouldTriggerPagination, type ScrollMetrics } from './pagination-trigger';

describe('shouldTriggerPagination', () => {
  it.each<[string, ScrollMetrics, boolean]>([
    [
      'at the end, moving towards it',
      { offset: 900, maxExtent: 900, outOfRange: false, direction: 'towardsEnd' },
      true,
    ],
    [
      'past the end, moving towards it',
      { offset: 901, maxExtent: 900, outOfRange: false, direction: 'towardsEnd' },
      true,
    ],
    [
      'just before the end',
      { offset: 899.5, maxExtent: 900, outOfRange: false, direction: 'towardsEnd' },
      false,
    ],
    [
      'at the end, moving back',
      { offset: 900, maxExtent: 900, outOfRange: false, direction: 'towardsStart' },
      false,
    ],
    ['at the end, idle', { offset: 900, maxExtent: 900, outOfRange: false, direction: 'idle' }, false],
    [
      'bouncing past the end',
      { offset: 940, maxExtent: 900, outOfRange: true, direction: 'towardsEnd' },
      false,
    ],
    [
      'a list shorter than the screen',
      { offset: 0, maxExtent: 0, outOfRange: false, direction: 'towardsEnd' },
      true,
    ],
  ])('%s -> %s', (_case, metrics, expected) => {
    // All three conditions must hold together: 901 of 900 still triggers because it is not flagged
    // out of range, while 940 with the flag does not. A list with nothing to scroll has offset 0
    // equal to extent 0, so it counts as being at its end.
    expect(shouldTriggerPagination(metrics)).toBe(expected);
  });

  it('calls back once per qualifying notification', () => {
    const onTriggered = vi.fn();
    const listener = paginationScrollTrigger(onTriggered);
    // Offset 100 is short of 900 and must stay silent; only the second notification may reach the
    // callback.
    listener({ offset: 100, maxExtent: 900, outOfRange: false, direction: 'towardsEnd' });
    listener({ offset: 900, maxExtent: 900, outOfRange: false, direction: 'towardsEnd' });
    expect(onTriggered).toHaveBeenCalledTimes(1);
  });
});
