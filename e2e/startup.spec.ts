/*
 * Checks what the app does at start-up: layout direction and language, launch and navigation
 * events, the crash report, and how its scripts are served. Tests that need a particular device
 * state put it in window.__deviceInit through an init script, registered before openApp because
 * init scripts run ahead of the page's own. What arrives after the first screen is read with
 * expect.poll, which repeats the read until it matches or times out.
 */
import { analyticsEvents } from './helpers';
import { expect, openApp, test } from './fixtures';

test.describe('layout direction follows the device language', () => {
  // lang is the language the app settles on, not the device's: fr-FR and an empty list both end at
  // en-US, while iw-IL keeps the older code for Hebrew.
  for (const { locales, dir, lang } of [
    { locales: ['iw-IL'], dir: 'rtl', lang: 'iw-IL' },
    { locales: ['fr-FR'], dir: 'ltr', lang: 'en-US' },
    { locales: [], dir: 'ltr', lang: 'en-US' },
  ]) {
    test(`${JSON.stringify(locales)} gives ${dir}`, async ({ page }) => {
      // The function is serialised into the page, where this closure does not exist, so the
      // locales travel as its argument.
      await page.addInitScript((preferredLocales) => {
        window.__deviceInit = { preferredLocales };
      }, locales);
      await openApp(page);
      const root = page
        .locator('[dir]')
        .filter({ has: page.getByRole('main') })
        .first();
      await expect(root).toHaveAttribute('dir', dir);
      await expect(root).toHaveAttribute('lang', lang);
    });
  }

  test('a right-to-left gallery mirrors its app bar', async ({ page }) => {
    await page.addInitScript(() => {
      window.__deviceInit = { preferredLocales: ['ar-EG'] };
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Pack 1' }).click();
    const back = page.getByRole('button', { name: 'رجوع' });
    await expect(back).toBeVisible();
    // The frame drawn while the gallery's code loads gives way to the screen: ask again until settled.
    await expect.poll(async () => (await back.boundingBox())?.x ?? 0).toBeGreaterThan(412 / 2);

    // The pager's back control: the toolkit's own text, at the start side, its arrow mirrored.
    await page.locator('img[data-gallery-thumb="0"]').click();
    const pagerBack = page.locator('[data-photo-page]').getByRole('button', { name: 'رجوع' });
    await expect(pagerBack).toBeVisible();
    // A left edge past 206, the middle of the 412-pixel screen, puts the button in the right half.
    // While it has no box, the 0 keeps the poll waiting.
    await expect.poll(async () => (await pagerBack.boundingBox())?.x ?? 0).toBeGreaterThan(412 / 2);
    // The computed form of scaleX(-1): x becomes -x and y stays.
    await expect(pagerBack.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });
});

test('start-up logs the launch event with its three parameters', async ({ page }) => {
  await openApp(page);
  await expect
    .poll(() => analyticsEvents(page, 'v3-app-launch'))
    .toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.79.5', packageName: 'com.kestrin.wallpapers', projectId: '6924366' },
      },
    ]);
});

test('with the platform services failing to start, the app runs and navigates', async ({ page }) => {
  await page.addInitScript(() => {
    window.__deviceInit = { firebase: 'fail' };
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
  await expect.poll(async () => (await analyticsEvents(page, 'v3-navigation')).length).toBe(1);
});

test('a crash report reaches the emulated service with the release, tags and user', async ({
  page,
  crashEnvelopes,
}) => {
  // Every event passes the 0.1 sample rate.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await openApp(page);
  await page.evaluate(() =>
    (
      window as unknown as { __app: { reportTestException(m: string): Promise<void> } }
    ).__app.reportTestException('probe'),
  );
  // Undefined until an envelope item with an exception field arrives, which keeps the poll below
  // asking.
  const exceptionEvent = async () =>
    (await crashEnvelopes()).flatMap((e) => e.items).find((i) => (i as { exception?: unknown }).exception);
  await expect.poll(exceptionEvent).toBeTruthy();
  const event = (await exceptionEvent()) as {
    release: string;
    tags: Record<string, string>;
    user: { id: string };
  };
  // Package, version name and version code joined by +, then @ and the builder version: the same
  // values the tags carry one by one.
  expect(event.release).toBe('com.kestrin.wallpapers+1.0.0+1003@2.79.5');
  expect(event.user).toMatchObject({ id: '2160277' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.79.5',
    appId: 'com.kestrin.wallpapers',
    appVersion: '1.0.0',
    versionCode: '1003',
  });
  expect(event.tags.activity).toBeTruthy();
});

test('the scripts the first screen runs are compiled as they arrive, the later ones when called', async ({
  page,
}) => {
  const scripts = new Map<string, Promise<string>>();
  // Listens before openApp, or the first scripts would be missed. Keys are bare file names: a path
  // ending in /index-abc.js is stored as index-abc.js.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.set(new URL(response.url()).pathname.replace(/^.*\//, ''), response.text());
  });
  await openApp(page);
  // Crash reporting's code comes after the first screen.
  await expect.poll(() => [...scripts.keys()].some((name) => name.startsWith('sentry-setup-'))).toBe(true);
  const hinted = async (prefix: string) => {
    const name = [...scripts.keys()].find((n) => n.startsWith(prefix));
    expect(name, `a script ${prefix}*`).toBeDefined();
    // The compile hint counts at the top of a script, hence startsWith and not a search.
    return (await scripts.get(name!))!.startsWith('//# allFunctionsCalledOnLoad\n');
  };
  for (const prefix of ['index-', 'web-platform-', 'device-frame-', 'device-screen-'])
    expect(await hinted(prefix), prefix).toBe(true);
  expect(await hinted('sentry-setup-')).toBe(false);
});
