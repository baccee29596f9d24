import type { Page } from '@playwright/test';
import { expect, openApp, test, type CrashEnvelope } from './fixtures';

interface SentEvent {
  exception?: { values: { type: string; value: string; mechanism?: { handled?: boolean } }[] };
  extra?: Record<string, unknown>;
  user?: { id: string };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

/** The error events among the envelopes, in the order they were sent. */
function errorEvents(envelopes: CrashEnvelope[]): SentEvent[] {
  return envelopes.flatMap((envelope) =>
    envelope.items.filter(
      (item): item is SentEvent => typeof item === 'object' && item !== null && 'exception' in item,
    ),
  );
}

const firstValue = (event: SentEvent) => event.exception?.values[0]?.value ?? '';

/** Every event passes the 0.1 sample rate. */
const sampleEverything = (page: Page) =>
  page.addInitScript(() => {
    Math.random = () => 0.05;
  });

test('an error thrown and a promise rejected before the first screen are reported, in order, once each', async ({
  page,
  pageFaults,
  crashEnvelopes,
}) => {
  await sampleEverything(page);
  await page.addInitScript(() => {
    window.__deviceInit = { faults: { 'device.preferredLocales': 'reject' } };
    // Once the page's scripts have run, while the app is still starting: no screen yet.
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { __shownAtThrow: boolean }).__shownAtThrow =
        document.querySelector('[role="main"]') !== null;
      setTimeout(() => {
        // Reported when this task ends, the rejection after it.
        void Promise.reject(new Error('rejected before the first screen'));
        throw new TypeError('thrown before the first screen');
      }, 0);
    });
  });
  await openApp(page);
  expect(await page.evaluate(() => (window as unknown as { __shownAtThrow: boolean }).__shownAtThrow)).toBe(
    false,
  );

  await expect.poll(async () => errorEvents(await crashEnvelopes()).length).toBeGreaterThanOrEqual(3);
  // A moment more: a report sent twice would come right behind the first.
  await page.waitForTimeout(500);
  const events = errorEvents(await crashEnvelopes());
  const values = events.map(firstValue);
  expect(values).toHaveLength(3);
  // The device's failure comes whenever its answer does; the page's two in the order they came.
  expect(values.filter((value) => /before the first screen/.test(value))).toEqual([
    'thrown before the first screen',
    'rejected before the first screen',
  ]);
  const find = (text: RegExp) => events.find((event) => text.test(firstValue(event)))!;
  const thrown = find(/^thrown/);
  const rejected = find(/^rejected/);
  const reported = events.find((event) => event !== thrown && event !== rejected)!;
  expect(thrown.exception?.values[0]).toMatchObject({ type: 'TypeError', mechanism: { handled: false } });
  expect(rejected.exception?.values[0]?.mechanism).toMatchObject({ handled: false });
  expect(reported.extra).toEqual({ exception: 'Error when reading the preferred locales' });
  // Sent once the scope is set: the early reports carry the user too.
  for (const event of events) expect(event.user).toMatchObject({ id: '2160277' });

  // The page's own error and rejection are the ones this test caused.
  pageFaults.splice(
    0,
    pageFaults.length,
    ...pageFaults.filter((fault) => !/before the first screen/.test(fault)),
  );
});

test("crash reports carry the reporter's requests without their signed query", async ({
  page,
  crashEnvelopes,
}) => {
  await sampleEverything(page);
  await openApp(page);
  // Crash reporting is up once its session is sent; a return from the background pings again.
  await expect
    .poll(async () =>
      (await crashEnvelopes()).some((e) =>
        e.items.some((item) => (item as { type?: string }).type === 'session'),
      ),
    )
    .toBe(true);
  await page.evaluate(() => {
    window.__device?.setAppActive(false);
    window.__device?.setAppActive(true);
  });
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__device?.calls('adReporter') ?? []).filter((c) => c.method === 'ping').length,
      ),
    )
    .toBe(2);
  await page.evaluate(() =>
    (
      window as unknown as { __app: { reportTestException(m: string): Promise<void> } }
    ).__app.reportTestException('after a ping'),
  );
  await expect.poll(async () => errorEvents(await crashEnvelopes()).length).toBe(1);
  const [event] = errorEvents(await crashEnvelopes());
  const crumbs = event?.breadcrumbs ?? [];
  expect(crumbs.map((crumb) => crumb.message)).toContain(
    'Ping url -> https://adreporter.example.com/v3/ping/',
  );
  // The launch page's navigation, left before crash reporting ran, is among them too.
  expect(crumbs).toContainEqual(
    expect.objectContaining({ category: 'navigation', data: expect.objectContaining({ state: 'didPush' }) }),
  );
  const appKey = await page.evaluate(
    () =>
      (window.__device?.calls('adReporter') ?? []).map(
        (c) => (c.args as { query: { a: string } }).query.a,
      )[0],
  );
  expect(appKey).toMatch(/^[0-9a-f-]{36}$/);
  expect(JSON.stringify(crumbs)).not.toContain(appKey);
  expect(JSON.stringify(crumbs)).not.toMatch(/_cb=|_s=/);
});
