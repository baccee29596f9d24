/*
 * Follows the ad reporter's pings: what each one sends, how its reply changes the reporter's
 * state, and when the next is due. The tests poll two sources, the emulated device's record of
 * ping calls and the state the app exposes through `__app`. Within a test the steps build on one
 * another, since the number of pings and the applied settings carry over.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/platform/web/device-emulator';
import { expect, openApp, test } from './fixtures';

interface ReporterState {
  isServiceEnabled: boolean;
  /**
   * Taken from the reply's `interstitialDelay`; a reply without that field leaves it as it was.
   */
  minInterval: number;
  /**
   * False while a ping is still waiting for its answer, true once it has been answered or has
   * timed out.
   */
  pingScheduled: boolean;
}

/**
 * Matches `example.com` and `adreporter.example.com` but not `myexample.com`, since a dot or the
 * start must come before the name.
 */
const reserved = /(^|\.)(example\.(com|org|net)|[^.]+\.(example|test|invalid))$/;

function reporterState(page: Page): Promise<ReporterState | null> {
  return page.evaluate(() =>
    (window as unknown as { __app: { adReporter(): ReporterState | null } }).__app.adReporter(),
  );
}

function pings(page: Page): Promise<{ url: string; query: Record<string, string>; result: unknown }[]> {
  return page.evaluate(() =>
    (window.__device?.calls('adReporter') ?? [])
      .filter((call) => call.method === 'ping')
      .map((call) => ({
        url: (call.args as { url: string }).url,
        query: (call.args as { query: Record<string, string> }).query,
        result: call.result,
      })),
  );
}

test('the pings are answered by the emulated device, and a reply with "isEnabled": false is applied', async ({
  page,
}) => {
  const leaked: string[] = [];
  // Listens before the app opens, so that a ping sent as a real request during the launch is
  // caught too.
  page.on('request', (request) => {
    if (reserved.test(new URL(request.url()).hostname)) leaked.push(request.url());
  });
  await page.addInitScript(() => {
    window.__deviceInit = { adReporterReply: { body: { isEnabled: false, interstitialDelay: 45000 } } };
  });
  await openApp(page);

  await expect.poll(async () => (await pings(page)).length).toBe(1);
  const [first] = await pings(page);
  // The values of `a` and `_cb` are matched by shape alone. `l` is 1 here and 0 in the later
  // pings.
  expect(first?.url).toMatch(
    /^https:\/\/adreporter\.example\.com\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/,
  );
  await expect
    .poll(() => reporterState(page))
    .toEqual({
      isServiceEnabled: false,
      minInterval: 45000,
      pingScheduled: true,
    });

  // Back from the background: a ping at once, with "f" = "1", and its reply applied.
  await page.evaluate(() => {
    // The reply is set before the app becomes active again, because the return sends a ping at
    // once.
    window.__device?.setAdReporterReply({ body: { isEnabled: true } });
    window.__device?.setAppActive(false);
    window.__device?.setAppActive(true);
  });
  await expect.poll(async () => (await pings(page)).length).toBe(2);
  expect((await pings(page))[1]?.query).toMatchObject({ l: '0', f: '1' });
  await expect.poll(async () => (await reporterState(page))?.isServiceEnabled).toBe(true);
  // The second reply named no delay, so the 45000 from the first still holds.
  expect((await reporterState(page))?.minInterval).toBe(45000);

  // A broken body changes nothing and breaks nothing.
  await page.evaluate(() => {
    // A string instead of an object, so that the reply can be JSON cut off in the middle.
    window.__device?.setAdReporterReply({ body: '{"isEnabled": fal' });
    window.__device?.setAppActive(false);
    window.__device?.setAppActive(true);
  });
  await expect.poll(async () => (await pings(page)).length).toBe(3);
  await expect.poll(async () => (await reporterState(page))?.pingScheduled).toBe(true);
  expect(await reporterState(page)).toMatchObject({ isServiceEnabled: true, minInterval: 45000 });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
  expect(leaked).toEqual([]);
});

test('a ping that never answers fails after 30 s, and the pings go on every 30 minutes', async ({ page }) => {
  // Installed before the app loads, so that its timers run on the controlled clock.
  await page.clock.install();
  await page.addInitScript(() => {
    window.__deviceInit = { adReporterReply: { mode: 'hang' } };
  });
  await openApp(page);
  await expect.poll(async () => (await pings(page)).length).toBe(1);
  expect((await pings(page))[0]?.result).toBe('no answer');
  expect(await reporterState(page)).toMatchObject({ pingScheduled: false });

  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await reporterState(page))?.pingScheduled).toBe(true);
  // Changed before the clock moves on, so that the next ping gets an answer.
  await page.evaluate(() =>
    window.__device?.setAdReporterReply({ mode: 'answer', body: { isEnabled: false } }),
  );
  await page.clock.fastForward(30 * 60_000);
  await expect.poll(async () => (await pings(page)).length).toBe(2);
  await expect.poll(async () => (await reporterState(page))?.isServiceEnabled).toBe(false);
  // `f` stays 0 because the timer sent this ping, not a return from the background.
  expect((await pings(page))[1]?.query).toMatchObject({ l: '0', f: '0' });
});
