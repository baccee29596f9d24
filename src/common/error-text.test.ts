/*
 * Pins how the two helpers treat real errors and other thrown values, such as a string, undefined
 * or a plain object.
 */
import { describe, expect, it } from 'vitest';
import { asError, errorText } from './error-text';

/**
 * Its own name differs from "Error", so the expected prefix can only come from the `name`
 * property.
 */
class SocketError extends Error {
  override name = 'SocketError';
}

describe('errorText', () => {
  it.each([
    [
      'an error',
      new SocketError('Failed host lookup'),
      'Failed host lookup',
      'SocketError: Failed host lookup',
    ],
    ['a thrown text', 'refused', 'refused', 'refused'],
    ['nothing', undefined, 'undefined', 'undefined'],
    ['an object', { code: 3 }, '[object Object]', '[object Object]'],
  ])('%s', (_, error, plain, named) => {
    expect(errorText(error)).toBe(plain);
    expect(errorText(error, { withName: true })).toBe(named);
  });
});

describe('asError', () => {
  it('keeps an error as it is and wraps anything else', () => {
    const error = new SocketError('down');
    // Identity, not equality: the original object keeps its class and stack.
    expect(asError(error)).toBe(error);
    const wrapped = asError('refused');
    expect([wrapped instanceof Error, wrapped.message]).toEqual([true, 'refused']);
  });
});
