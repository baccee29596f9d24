/*
 * Checks when the app asks for a rating, by moving a fake clock and reading the three values the
 * app keeps in localStorage. A test opens the app at `t0`, waits until that start is counted, then
 * sets a new time and reloads, so the stored values carry over from one start to the next. Waiting
 * for the count before each jump matters, because the following start builds on what the previous
 * one stored. The later tests plant values before the app's own scripts run.
 */
import type { Page } from '@playwright/test';
import { expect, firstScreen, openApp, test } from './fixtures';

const day = 24 * 60 * 60 * 1000;
const t0 = new Date('2026-03-02T09:00:00Z').getTime();
/**
 * The order matters: `stored` answers in this order and the tests pick values by position, 0 for
 * the date, 1 for the launches and 2 for the flag.
 */
const keys = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'] as const;

/** The three stored values, as the preference store holds them. */
function stored(page: Page) {
  // A value not yet written comes back as null and the others as strings, which is why the tests
  // compare with 'false' or convert with Number.
  return page.evaluate(
    (names) => names.map((name) => localStorage.getItem(`CapacitorStorage.${name}`)),
    keys as unknown as string[],
  );
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Moves the device's clock on and starts the app again. */
async function restartAt(page: Page, time: number) {
  // The time is set before the reload so that the new start already reads it.
  await page.clock.setSystemTime(time);
  await page.reload();
  await expect(firstScreen(page)).toBeVisible();
}

/** Waits for this start to be counted: the launch count reads `launches`. */
async function counted(page: Page, launches: number) {
  await expect.poll(async () => (await stored(page))[1]).toBe(String(launches));
}

/**
 * The prompt has loaded its counters and finds it is not due, then a screen is built: had it
 * been due, it would be opening now (its dialog's code comes later, so its absence alone says
 * nothing).
 */
async function expectNoPrompt(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { __app: { rateApp(): { isInitialized: boolean; isDue: boolean } } }
        ).__app.rateApp(),
      ),
    )
    .toEqual({ isInitialized: true, isDue: false });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // Installed before the app opens, so its first reading of the time is already the fake one. The
  // clock keeps running from `t0`, hence the minute of slack in the checks.
  await page.clock.install({ time: t0 });
});

test('the first start stores the minimum date a day ahead and one launch, and asks nothing', async ({
  page,
}) => {
  await openApp(page);
  await counted(page, 1);
  const [minimumDate, , doNotOpenAgain] = await stored(page);
  expect(Number(minimumDate) - t0).toBeGreaterThanOrEqual(day);
  expect(Number(minimumDate) - t0).toBeLessThan(day + 60_000);
  expect(doNotOpenAgain).toBe('false');
  await expectNoPrompt(page);
});

test('a day later the prompt opens after the first screen; "Maybe later" postpones it a day', async ({
  page,
}) => {
  await openApp(page);
  await counted(page, 1);
  // The first start's minimum date lies less than a minute beyond `t0 + day`, so this moment is
  // past it.
  await restartAt(page, t0 + day + 60_000);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  const buttons = dialog(page).getByRole('button');
  await expect(buttons).toHaveText(['Rate', 'Maybe later', 'No thanks']);
  await dialog(page).getByRole('button', { name: 'Maybe later' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const later = Number((await stored(page))[0]);
  // The postponement counts from the answer, not from the old date: answered at about `t0` + 1 day
  // + 1 minute, it ends just after `t0` + 2 days.
  expect(later).toBeGreaterThan(t0 + 2 * day);

  // A minute too early: this third start is counted although nothing is asked.
  await restartAt(page, later - 60_000);
  await counted(page, 3);
  await expectNoPrompt(page);

  await restartAt(page, later + 60_000);
  await expect(dialog(page)).toBeVisible();
  await counted(page, 4);
});

test('a tap outside the dialog counts as "Maybe later"', async ({ page }) => {
  await openApp(page);
  await counted(page, 1);
  await restartAt(page, t0 + day + 60_000);
  await expect(dialog(page)).toBeVisible();
  await page.mouse.click(20, 120);
  await expect(dialog(page)).toHaveCount(0);
  const [minimumDate, launches, doNotOpenAgain] = await stored(page);
  expect(Number(minimumDate)).toBeGreaterThan(t0 + 2 * day);
  expect([launches, doNotOpenAgain]).toEqual(['2', 'false']);
});

for (const answer of ['No thanks', 'Rate'] as const) {
  test(`"${answer}" ends the prompt across restarts`, async ({ page }) => {
    await page.addInitScript(() => {
      window.__deviceInit = { openUrl: 'record' };
    });
    await openApp(page);
    await counted(page, 1);
    await restartAt(page, t0 + day + 60_000);
    await dialog(page).getByRole('button', { name: answer }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The restart below must find the flag already stored.
    await expect.poll(async () => (await stored(page))[2]).toBe('true');
    const storePages = await page.evaluate(() =>
      (window.__device?.calls('launcher') ?? [])
        .filter((c) => c.method === 'openStorePage')
        .map((c) => c.args),
    );
    expect(storePages).toEqual(
      answer === 'Rate'
        ? [
            {
              appId: 'com.kestrin.wallpapers',
              url: 'https://play.google.com/store/apps/details?id=com.kestrin.wallpapers',
              mode: 'record',
            },
          ]
        : [],
    );
    // Far beyond a one-day postponement, so the date can't be what holds the prompt back.
    await restartAt(page, t0 + 40 * day);
    await counted(page, 3);
    await expectNoPrompt(page);
  });
}

test('"Rate" opens the store\'s page in a new tab in the browser', async ({ page, context }) => {
  // Routed on the context because the store's page opens in a tab of its own, which a route on
  // `page` would not cover.
  await context.route(/play\.google\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await openApp(page);
  await counted(page, 1);
  await restartAt(page, t0 + day + 60_000);
  // Listening starts before the click, so the popup's event can't be missed.
  const tab = page.waitForEvent('popup');
  await dialog(page).getByRole('button', { name: 'Rate' }).click();
  expect((await tab).url()).toBe('https://play.google.com/store/apps/details?id=com.kestrin.wallpapers');
});

test('a launch count stored by an earlier version is continued', async ({ page }) => {
  await page.addInitScript(
    ({ date }) => {
      // Init scripts run on every load; a count already present must not be reset to 41.
      if (localStorage.getItem('CapacitorStorage.rateApp_launches') !== null) return;
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(date));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '41');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
    },
    { date: t0 - day },
  );
  await openApp(page);
  await counted(page, 42);
  // A valid date is kept as it was, and being a day in the past it makes the prompt due on this
  // very start.
  expect((await stored(page))[0]).toBe(String(t0 - day));
  await expect(dialog(page)).toBeVisible();
});

test('corrupt stored values are rewritten and the app starts', async ({ page }) => {
  await page.addInitScript(() => {
    // The marker outlives a reload in this tab, so values the app has repaired are not corrupted
    // again.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', 'tomorrow');
    localStorage.setItem('CapacitorStorage.rateApp_launches', '{"n":3}');
    localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'maybe');
  });
  await openApp(page);
  // The unreadable count starts over from nothing: 1, not 4.
  await counted(page, 1);
  const [minimumDate, , doNotOpenAgain] = await stored(page);
  expect(Number(minimumDate)).toBeGreaterThanOrEqual(t0 + day);
  expect(doNotOpenAgain).toBe('false');
  await expectNoPrompt(page);
});
