/*
 * Opens the app and checks that no request of the page goes to a reserved example hostname,
 * although a session envelope addressed to one is recorded.
 */
import type {} from '../src/platform/web/device-emulator';
import { expect, openApp, test } from './fixtures';

/**
 * Matches whole labels at the end: a.example.com and shop.test match, myexample.com does not.
 */
const reserved = /(^|\.)(example\.(com|org|net)|[^.]+\.(example|test|invalid))$/;

test('nothing goes out to the reserved example hosts; the session envelope is recorded', async ({
  page,
  crashEnvelopes,
}) => {
  const leaked: string[] = [];
  // Attached before the app opens, so requests made during its start count too.
  page.on('request', (request) => {
    if (reserved.test(new URL(request.url()).hostname)) leaked.push(request.url());
  });
  await openApp(page);
  await expect
    .poll(async () =>
      (await crashEnvelopes()).some((envelope) =>
        envelope.items.some((item) => (item as { type?: string }).type === 'session'),
      ),
    )
    .toBe(true);
  const [envelope] = await crashEnvelopes();
  expect(envelope?.url).toMatch(/^https:\/\/o2645949\.ingest\.example\.com\/api\/2645949\/envelope\//);
  expect(leaked).toEqual([]);
});
