/*
 * Checks that ad-reporter addresses in breadcrumbs lose their query and keep their path, both in
 * console lines and in recorded requests, and that other breadcrumbs come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { scrubSignedUrls } from './breadcrumb-scrub';

const ping =
  'https://adreporter.example.com/v3/ping/?_v=3&a=0b7c2f0e-1d2c-4a57-9e3e-6f1f2a3b4c5d&l=1&f=0&_cb=1700000000000';
const report =
  'https://adreporter.example.com/v3/event/?_v=3&a=0b7c2f0e-1d2c-4a57-9e3e-6f1f2a3b4c5d&n=admob&e=i&t=1700000000000&_s=abcdefghijklmnopqrstuvwxyz0';

describe('scrubSignedUrls', () => {
  // The third row has two addresses in one line, so replacing just the first match would fail.
  it.each([
    { line: `Ping url -> ${ping}`, kept: 'Ping url -> https://adreporter.example.com/v3/ping/' },
    { line: `Report url -> ${report}`, kept: 'Report url -> https://adreporter.example.com/v3/event/' },
    {
      line: `retry ${ping} and ${report}`,
      kept: 'retry https://adreporter.example.com/v3/ping/ and https://adreporter.example.com/v3/event/',
    },
  ])('keeps only the path of "$kept"', ({ line, kept }) => {
    // A console breadcrumb holds the line twice, as the message and as a printed argument. Both
    // copies must be cut, and `logger` must survive.
    const crumb = {
      category: 'console',
      level: 'log' as const,
      message: line,
      data: { arguments: [line], logger: 'console' },
    };
    expect(scrubSignedUrls(crumb)).toEqual({
      ...crumb,
      message: kept,
      data: { arguments: [kept], logger: 'console' },
    });
  });

  it('drops the query of a recorded request to the reporter and keeps its other data', () => {
    const crumb = { category: 'fetch', data: { method: 'GET', url: report, status_code: 200 } };
    expect(scrubSignedUrls(crumb)).toEqual({
      category: 'fetch',
      data: { method: 'GET', url: 'https://adreporter.example.com/v3/event/', status_code: 200 },
    });
  });

  // Queries elsewhere are kept: 'x?a=1' and '?page=2' do not belong to a reporter path.
  it.each([
    { category: 'console', message: 'Consent status: REQUIRED', data: { arguments: ['x?a=1'] } },
    { category: 'fetch', data: { url: 'https://example.org/list?page=2' } },
    { category: 'navigation', data: { from: null, to: '/dashboard_1_0' } },
  ])('leaves other breadcrumbs as they are ($category $message)', (crumb) => {
    // `toBe` asks for the same object, not an equal copy.
    expect(scrubSignedUrls(crumb)).toBe(crumb);
  });
});
