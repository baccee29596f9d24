/*
 * Drives the first gallery's thumbnail grid in a browser and checks its layout, paging, pull to
 * refresh, undecodable thumbnails, rotation and kept scroll position. Expected titles and image
 * paths are computed from the picture pack data, so the page is compared with its configuration
 * instead of with copied strings. Before a test scrolls, drags or turns the page it waits for tile
 * 0, because the grid has nothing to act on earlier. States that may pass too quickly to be polled
 * are recorded by observers inside the page, installed ahead of the action and read back from
 * `window` afterwards.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/platform/web/device-emulator';
import { packFiles } from '../src/builder/pack-pictures';
import { packPictures, picturePacks, thumbnailPath } from '../src/builder/picture-packs';
import { expect, openApp, test } from './fixtures';
import { firstGallery, mainDashboard } from './helpers';
import { scrollAndCollect, scrollAndDraw } from './scroll-walk';
import { touch, touchDrag, touchSession } from './touch-gestures';

/**
 * The spread keeps the pack's own fields and replaces `pictures` with entries that carry the
 * `title` and `file` the tests read. Their order is the order the tiles are expected in.
 */
const pack = {
  ...picturePacks[0],
  pictures: packPictures(picturePacks[0], packFiles[picturePacks[0].route]),
};
const folder = pack.route.slice(1);
/**
 * Scoped to the route's element because a page below the top one can stay in the document, where a
 * page-wide locator could match its elements too.
 */
const galleryPage = (page: Page) => page.locator(`[data-route="${firstGallery}"]`);
const grid = (page: Page) => galleryPage(page).locator('[data-gallery-grid]');

async function openFirstGalleryFromDashboard(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
}

/** Every tile once, by walking down the grid: index, name, thumbnail and place, in index order. */
async function everyTile(page: Page) {
  // One query would return just the rows drawn at that moment, so the grid is walked and each tile
  // is keyed by its index; a tile met at two scroll positions has the same key.
  const tiles = await scrollAndCollect(
    grid(page),
    'img[data-gallery-thumb]',
    (images) =>
      images.map((img) => {
        const tile = img.closest('button')!;
        const scroller = img.closest('[data-gallery-grid]')!;
        const box = tile.getBoundingClientRect();
        // Adding `scrollTop` to the on-screen offset gives a place in the scrolled content that
        // does not depend on when the tile was met: 100 px below the grid's top at a scroll of 416
        // is y 516.
        const view = scroller.getBoundingClientRect();
        return {
          index: Number(img.getAttribute('data-gallery-thumb')),
          name: tile.getAttribute('aria-label'),
          src: img.getAttribute('src'),
          x: box.left - view.left,
          y: box.top - view.top + scroller.scrollTop,
          w: box.width,
          h: box.height,
        };
      }),
    (tile) => String(tile.index),
  );
  return tiles.sort((a, b) => a.index - b.index);
}

test('a gallery opened from the dashboard shows every thumbnail in configuration order, two square tiles a row', async ({
  page,
}) => {
  await openFirstGalleryFromDashboard(page);
  const tiles = await everyTile(page);
  // Comparing whole arrays checks the number of tiles and their order along with the titles.
  expect(tiles.map((t) => t.name)).toEqual(pack.pictures.map((p) => p.title));
  expect(tiles.map((t) => t.src)).toEqual(pack.pictures.map((p) => thumbnailPath(folder, p.file)));
  // Two columns share a 412 px wide grid with a 4 px gap, so a tile is 204 px and the next column
  // or row starts 208 px on.
  const size = (412 - 4) / 2;
  tiles.forEach((tile, index) => {
    // Tile 3, for example, is odd and in row floor(3 / 2) = 1, so it belongs at x 208, y 208.
    expect(tile).toMatchObject({ x: index % 2 === 0 ? 0 : size + 4, y: Math.floor(index / 2) * (size + 4) });
    expect([tile.w, tile.h]).toEqual([size, size]);
  });
  // Only rows near the viewport are in the document.
  expect(await grid(page).locator('img[data-gallery-thumb]').count()).toBeLessThan(pack.pictures.length);
});

test('scrolling to the end asks for the next page, which changes nothing', async ({ page }) => {
  const developerLines: string[] = [];
  // Listening starts before the app opens, so a line logged during loading is counted as well.
  page.on('console', (message) => {
    if (message.text() === '[developer] onPaginationTriggered') developerLines.push(message.text());
  });
  await openApp(page, `#${firstGallery}`);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
  await grid(page).evaluate((g) => {
    g.scrollTop = g.scrollHeight;
  });
  // Console messages reach the test asynchronously, hence a poll instead of a single check.
  await expect.poll(() => developerLines.length).toBeGreaterThan(0);
  // Tile indexes start at 0, so `last` is the final configured picture, and a tile at `last + 1`
  // would mean the next page had added something.
  const last = pack.pictures.length - 1;
  await expect(grid(page).locator(`img[data-gallery-thumb="${last}"]`)).toBeVisible();
  await expect(grid(page).locator(`img[data-gallery-thumb="${last + 1}"]`)).toHaveCount(0);
});

test('pulling down at the top shows the spinner, reloads, and leaves the grid at the top', async ({
  page,
}) => {
  await openApp(page, `#${firstGallery}`);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
  await page.evaluate(() => {
    const w = window as Window & { refreshPhases?: string[] };
    w.refreshPhases = [];
    // Attributes are observed too, since a phase can change on an element that stays in place.
    new MutationObserver(() => {
      const phase = document.querySelector('[data-refresh-phase]')?.getAttribute('data-refresh-phase');
      // Repeats of the latest phase are skipped. When the spinner leaves the document `phase` is
      // undefined and nothing is pushed, so the last entry stays the final phase drawn.
      if (phase && w.refreshPhases?.at(-1) !== phase) w.refreshPhases?.push(phase);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 500 }, { steps: 10 });
  // Waiting for the spinner to go ensures the sequence has ended before the log is read.
  await expect(page.locator('[data-refresh-phase]')).toHaveCount(0);
  const phases = await page.evaluate(() => (window as Window & { refreshPhases?: string[] }).refreshPhases);
  // A reload of the app's fixed list is over within the frame it starts in, so its own phase may never be drawn.
  expect(phases?.slice(0, 2)).toEqual(['drag', 'snap']);
  expect(phases?.at(-1)).toBe('done');
  expect(await grid(page).evaluate((g) => g.scrollTop)).toBe(0);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
});

test('the pull spinner draws a 2.5 px stroke', async ({ page }) => {
  await openApp(page, `#${firstGallery}`);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
  const session = await touchSession(page);
  // The finger goes down and moves but is not lifted until the stroke has been measured, which
  // holds the spinner on the screen.
  await touch(session, 'touchStart', [{ x: 200, y: 200 }]);
  await touch(session, 'touchMove', [{ x: 200, y: 400 }]);
  const circle = galleryPage(page).locator('[data-refresh-phase] circle');
  await expect(circle).toHaveCount(1);
  const stroke = await circle.evaluate((c) => {
    const svg = (c as SVGCircleElement).ownerSVGElement;
    if (!svg) return NaN;
    // `stroke-width` is in viewBox units, so it is scaled to screen pixels: an svg 40 px wide with
    // a viewBox width of 32 has scale 1.25, and a width of 2 draws 2.5 px. A missing svg yields
    // NaN, which fails the comparison.
    const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
    return Number(c.getAttribute('stroke-width')) * scale;
  });
  expect(stroke).toBeCloseTo(2.5, 2);
  await touch(session, 'touchEnd', []);
});

test('a thumbnail that cannot be decoded shows the error icon in the theme’s error colour', async ({
  page,
}) => {
  const broken = pack.pictures[1];
  // Registered before the app opens, or the real thumbnail could load first. The 200 status makes
  // the request succeed, so it is the decoding that fails.
  await page.route(`**/${thumbnailPath(folder, broken.file)}`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' }),
  );
  await openApp(page, `#${firstGallery}`);
  const icon = grid(page).locator('[data-thumb-error="1"] svg');
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((svg) => getComputedStyle(svg).color)).toBe('rgb(179, 38, 30)');
  // One error mark in the grid and a fully opaque tile 0 show that the failure stays with its own
  // tile.
  await expect(grid(page).locator('[data-thumb-error]')).toHaveCount(1);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toHaveCSS('opacity', '1');
});

test('turning the phone reloads and redraws the grid where it was, without a spinner', async ({ page }) => {
  // The app fills the window, as on the phone, rather than a device frame beside the panel.
  await page.addInitScript(() => {
    window.__deviceInit = { frame: 'off' };
  });
  await openApp(page, `#${firstGallery}`);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
  await grid(page).evaluate((g) => {
    g.scrollTop = 500;
  });
  await page.evaluate(() => {
    const w = window as Window & { sawSpinner?: boolean };
    // Watching begins after the first load, so a spinner shown while the gallery opened does not
    // count.
    w.sawSpinner = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading pictures"]')) w.sawSpinner = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  // At this width a tile measures (915 - 4) / 2 = 455.5 px, which the poll below takes as the sign
  // that the redraw has happened.
  await page.setViewportSize({ width: 915, height: 412 });
  // The grid drawn before the turn stays up until the reload redraws it at the new width.
  await expect
    .poll(() =>
      grid(page)
        .locator('img[data-gallery-thumb]')
        .first()
        .evaluate((img) => img.getBoundingClientRect().width),
    )
    .toBeCloseTo((915 - 4) / 2, 1);
  // Rows change height with the width, so the offset need not still be 500; what matters is that
  // the grid was not sent back to the top.
  expect(await grid(page).evaluate((g) => g.scrollTop)).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as Window & { sawSpinner?: boolean }).sawSpinner)).toBe(false);
});

test('the grid keeps its place under the pager', async ({ page }) => {
  await openApp(page, `#${firstGallery}`);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
  // With rows 208 px apart, 430 lies just past the start of row 2 (416). Tile 6 opens row 3 at
  // 624, 194 px below the grid's top edge.
  await scrollAndDraw(grid(page), 'img[data-gallery-thumb]', 430);
  // The offset is read back from the grid, so the final comparison uses the position actually
  // reached.
  const before = await grid(page).evaluate((g) => g.scrollTop);
  await grid(page).getByRole('button', { name: pack.pictures[6].title }).click();
  // Under the pager the grid stays drawn (behind the picture's flight) but takes no input.
  await expect(galleryPage(page)).toHaveAttribute('inert');
  await page.goBack();
  await expect(galleryPage(page)).toBeVisible();
  expect(await grid(page).evaluate((g) => g.scrollTop)).toBe(before);
});
