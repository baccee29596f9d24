import type { Page } from '@playwright/test';
import { analyticsEvents, firstGallery, mainDashboard, startDashboard } from './helpers';
import { expect, openApp, test } from './fixtures';
import { scrollAndCollect } from './scroll-walk';

const boxes = async (page: Page) =>
  page.locator('[data-route]:visible [data-dashboard-element]').evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return { kind: e.getAttribute('data-dashboard-element'), x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );

test('the start dashboard shows three empty rows, then the Start card over its background', async ({
  page,
}) => {
  await openApp(page);
  expect(page.url()).toContain(`#${startDashboard}`);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const placed = await boxes(page);
  expect(placed.map((b) => b.kind)).toEqual(['spacer', 'spacer', 'spacer', 'activityCard']);
  const cell = 412 / 2;
  expect(placed[3]).toMatchObject({ x: 0, y: 3 * cell, w: 412, h: cell });
  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible();
  await expect(start.locator('img')).toHaveJSProperty('complete', true);
  expect(await start.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

// The configured three empty rows would put the card half below the fold of a 640-high screen:
// the rows give way as far as needed, and no further.
for (const { height, cardTop } of [
  { height: 640, cardTop: 640 - 180 },
  { height: 740, cardTop: 3 * 180 },
]) {
  test.describe(`at 360 x ${height}`, () => {
    test.use({ viewport: { width: 360, height } });

    test('the Start card is whole on the first screen, below the empty rows, without scrolling', async ({
      page,
    }) => {
      await openApp(page);
      const start = page.getByRole('button', { name: 'Start' });
      await expect(start).toBeVisible();
      const placed = await boxes(page);
      expect(placed.map((b) => b.kind)).toEqual(['spacer', 'spacer', 'spacer', 'activityCard']);
      expect(placed[3]).toMatchObject({ x: 0, y: cardTop, w: 360, h: 180 });
      // The spacers still fill the rows above the card, one after the other.
      expect(placed[2].y + placed[2].h).toBeCloseTo(cardTop, 1);
      expect(await page.locator('[data-dashboard-grid]').evaluate((grid) => grid.scrollTop)).toBe(0);
      // What a finger meets at the card's centre is the card.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"], button')?.textContent ?? '',
        { x: 180, y: cardTop + 90 },
      );
      expect(hit).toContain('Start');
    });
  });
}

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('Start opens the main dashboard with its nine elements in the configured arrangement', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
    // Elements are built as they scroll into view: walk down the grid to see every one. The main
    // dashboard's own grid: right after the push the start dashboard's may still be the visible one.
    const grid = page.locator(`[data-route="${mainDashboard}"] [data-dashboard-grid]`);
    await expect(grid).toBeVisible();
    const placed = await scrollAndCollect(
      grid,
      '[data-dashboard-element]',
      (elements) =>
        elements.map((e) => {
          const box = e as HTMLElement;
          return {
            kind: e.getAttribute('data-dashboard-element'),
            x: box.offsetLeft,
            y: box.offsetTop,
            w: box.offsetWidth,
            h: box.offsetHeight,
          };
        }),
      (b) => `${b.x},${b.y}`,
    );
    const all = placed.sort((a, b) => a.y - b.y || a.x - b.x);
    // The grid starts below the app bar, which scrolls away with it.
    const bar = 56;
    expect(all.map((b) => [b.kind, b.x, b.y - bar, b.w, b.h])).toEqual([
      ['activityCard', 0, 0, 360, 360],
      ['nativeAd', 0, 360, 360, 180],
      ['activityCard', 0, 540, 180, 360],
      ['activityCard', 180, 540, 180, 360],
      ['nativeAd', 0, 900, 360, 180],
      ['activityCard', 0, 1080, 360, 180],
      ['nativeAd', 0, 1260, 360, 180],
      ['activityCard', 0, 1440, 180, 360],
      ['activityCard', 180, 1440, 180, 360],
    ]);
  });
});

/** The status-bar content the page on show last asked for: true light, false dark, null the default. */
const statusBarLight = (page: Page) =>
  page.evaluate(
    () =>
      (window.__device?.calls('systemBars') ?? []).filter((c) => c.method === 'setStatusBarStyle').at(-1)
        ?.args.statusBarLight,
  );

test('a gallery card opens the gallery, and back returns to the dashboard where it was', async ({ page }) => {
  // No interstitial between the screens here (ads.spec.ts looks at those).
  await page.addInitScript(() => {
    window.__deviceInit = { ads: { interstitialFill: { admob: 'fail', facebook: 'fail' } } };
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  const grid = page.locator(`[data-route="${mainDashboard}"] [data-dashboard-grid]`);
  await grid.evaluate((g) => {
    g.scrollTop = 60;
  });
  await page.evaluate(() => window.__device?.clear());
  await page.getByRole('button', { name: 'Pack 1' }).click();
  const scrolledTo = await grid.evaluate((g) => g.scrollTop);
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pack 1' })).toBeVisible();
  // Light status-bar content over the gallery's black bar; the dashboard, whose app bar scrolls
  // away below the status bar, leaves it to the system.
  await expect.poll(() => statusBarLight(page)).toBe(true);
  await expect
    .poll(() => analyticsEvents(page, 'v3-navigation'))
    .toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
  // The device panel names the gallery it went to.
  await expect
    .poll(() => page.evaluate(() => (window.__device?.calls('navigation') ?? []).map((c) => c.summary)))
    .toEqual([`Pack 1 (${firstGallery})`]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  expect(await grid.evaluate((g) => g.scrollTop)).toBe(scrolledTo);
  await expect.poll(() => statusBarLight(page)).toBe(null);
  // Going back counts as a navigation to the activity of the screen that was closed.
  await expect
    .poll(async () => (await analyticsEvents(page, 'v3-navigation')).map((e) => e.parameters.to))
    .toEqual(['GalleryModel', 'GalleryModel']);
});

test('browser back pops like the app bar back control', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${startDashboard}$`));
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
});

test('a route in the launch address opens over the dashboards that lead to it', async ({ page }) => {
  await openApp(page, `#${firstGallery}`);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  // As if the user had come through them: the app bar's back returns to the main dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
});
