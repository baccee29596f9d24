/*
 * Runs axe over the app's screens, one test for each entry of a table, and expects no violation of
 * any impact. An entry's `reach` takes a new page to its screen and resolves once something
 * visible there proves the arrival; only then is the page scanned. The crop view and the screens
 * after it build on one another through shared helpers. The gallery beside the device panel has a
 * test of its own, because it needs a wide window without touch.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { favourites, firstGallery, mainDashboard, startDashboard } from './helpers';
import { openPager, sixthPhotoFile } from './pager-helpers';

/** What axe finds on the screen as it is now, with any impact: one line per rule and element. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // A rule broken by three elements gives three lines, and a clean screen gives an empty list, so
  // a failed comparison with `[]` prints every finding.
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact ?? 'no impact'}): ${n.target.join(' ')} ${n.html}`),
  );
}

/**
 * Waits for the crop selection itself, so that the callers can act on the crop view at once. `tap`
 * needs a context with touch.
 */
async function toCrop(page: Page) {
  await openPager(page, 5);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
}

async function toLocationDialog(page: Page) {
  await toCrop(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

/**
 * The route goes in as an argument because the function runs in the page, where this file's
 * variables do not exist. `evaluate` waits for the promise it returns.
 */
const navigateTo = (page: Page, route: string) =>
  page.evaluate(
    (r) => (window as unknown as { __app: { navigateTo(r: string): Promise<void> } }).__app.navigateTo(r),
    route,
  );

const screens: { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'start dashboard',
    reach: async (page) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Start' }).locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
    },
  },
  {
    name: 'main dashboard',
    reach: async (page) => {
      await openApp(page, `#${mainDashboard}`);
      await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
    },
  },
  {
    name: 'gallery',
    reach: async (page) => {
      await openApp(page, `#${firstGallery}`);
      // Opacity is checked because Playwright counts a fully transparent image as visible:
      // `toBeVisible` could pass before the thumbnail has faded in.
      await expect(page.locator('img[data-gallery-thumb="0"]')).toHaveCSS('opacity', '1');
    },
  },
  {
    name: 'gallery in Hebrew',
    reach: async (page) => {
      // Must come before `openApp`, so that the locale is set when the app starts. `iw` is the
      // older language code for Hebrew, now `he`.
      await page.addInitScript(() => {
        window.__deviceInit = { preferredLocales: ['iw-IL'] };
      });
      await openApp(page, `#${firstGallery}`);
      await expect(page.locator('img[data-gallery-thumb="0"]')).toHaveCSS('opacity', '1');
    },
  },
  { name: 'pager with controls', reach: (page) => openPager(page, 5) },
  {
    name: 'pager without controls',
    reach: async (page) => {
      await openPager(page, 5);
      await page.locator('[data-photo-pager]').tap({ position: { x: 206, y: 400 } });
      // A count of 0 means the buttons have left the document, not merely that they are hidden.
      await expect(page.locator('[data-pager-buttons]')).toHaveCount(0);
    },
  },
  {
    name: 'interstitial over the gallery',
    reach: async (page) => {
      await openApp(page);
      // The ad has to be loaded before the navigations begin. Until the first load call is
      // recorded with its outcome, the value is undefined and the poll goes on.
      await expect
        .poll(() =>
          page.evaluate(
            () => window.__device?.calls('admob').find((c) => c.method === 'interstitial.load')?.outcome,
          ),
        )
        .toBe('ok');
      // More navigations than the largest draw of required ones, to screens that never show one.
      for (let i = 0; i < 6; i++) await navigateTo(page, i % 2 === 0 ? '/about' : startDashboard);
      // Not awaited, so that the ad can be looked for while this navigation is still under way.
      // The loop above ends on the start dashboard (`i` = 5 is odd), so the gallery is a real
      // change of screen.
      void navigateTo(page, firstGallery);
      await expect(page.locator('[data-emulated-ad$="-interstitial"]')).toBeVisible();
    },
  },
  {
    name: 'pager with the picture among the favourites',
    reach: async (page) => {
      await openPager(page, 5);
      await page.getByRole('button', { name: 'Add to favourites' }).tap();
      await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    },
  },
  {
    name: 'favourites, empty',
    reach: async (page) => {
      await openApp(page, `#${favourites}`);
      await expect(page.getByText('No favourites yet')).toBeVisible();
    },
  },
  {
    name: 'favourites with pictures',
    reach: async (page) => {
      // Writes the favourites into storage before the app loads, which spares the way through the
      // pager. Each one is stored as its gallery's route and its file name.
      await page.addInitScript(
        (value) => localStorage.setItem('CapacitorStorage.favourites', value),
        JSON.stringify([{ gallery: firstGallery, file: sixthPhotoFile }]),
      );
      await openApp(page, `#${favourites}`);
      await expect(page.locator('img[data-gallery-thumb="0"]')).toHaveCSS('opacity', '1');
    },
  },
  {
    name: 'search results',
    reach: async (page) => {
      await openApp(page, `#${mainDashboard}`);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('aurora');
      await expect(
        page.getByRole('list', { name: 'Search results' }).locator('img').first(),
      ).toHaveJSProperty('complete', true);
    },
  },
  {
    name: 'search with no matches',
    reach: async (page) => {
      await openApp(page, `#${mainDashboard}`);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('zebra');
      await expect(page.getByText('No matches found')).toBeVisible();
    },
  },
  { name: 'crop view', reach: toCrop },
  { name: 'location dialog', reach: toLocationDialog },
  {
    name: 'success notice',
    reach: async (page) => {
      await toLocationDialog(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Both' }).tap();
      await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
    },
  },
];

test.describe('axe finds nothing', () => {
  test.describe('beside the device panel', () => {
    // These settings hold for this group alone; the tests below keep the project's own device.
    // Without touch, nothing here may use `tap`.
    test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });
    test('a gallery in the phone frame', async ({ page }) => {
      await openApp(page, `#${firstGallery}`);
      await expect(page.locator('img[data-gallery-thumb="0"]')).toHaveCSS('opacity', '1');
      // Proves that the panel is really there; otherwise the scan could pass on a layout without
      // it.
      await expect(page.getByText('Emulated device')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  });

  for (const screen of screens) {
    // Each screen has its own test and page, so one failure does not hide the others. The names
    // become test titles and must therefore differ.
    test(screen.name, async ({ page }) => {
      await screen.reach(page);
      expect(await violations(page)).toEqual([]);
    });
  }
});
