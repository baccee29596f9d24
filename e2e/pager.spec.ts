import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { firstGallery } from './helpers';
import {
  firstGalleryTitles,
  currentPictureBox,
  drag,
  heldPictures,
  openPager,
  pageHolders,
  pagerBackground,
  pagerTitle,
  pinchPager,
} from './pager-helpers';
import { touch } from './touch-gestures';

const tapCentre = (page: Page) => page.locator('[data-photo-pager]').tap({ position: { x: 206, y: 400 } });

const bg = pagerBackground;

test('the tile at index 5 opens the sixth photo; a swipe shows the next one and the title follows', async ({
  page,
}) => {
  await openPager(page, 5);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
  const box = await currentPictureBox(page);
  // Contained at first: the whole picture is on screen.
  expect(box.w).toBeLessThanOrEqual(box.area.w + 0.5);
  expect(box.h).toBeLessThanOrEqual(box.area.h + 0.5);

  // During a drag the two neighbours show side by side, a tenth of the width apart. The finger
  // then rests while the page is read, so the release carries no speed: the drag has to pass
  // half the width to turn the page.
  const cdp = await drag(page, 370, 60, { release: false });
  const holders = await pageHolders(page);
  const visible = holders.filter((h) => h.x < 412 && h.x + h.w > 0);
  expect(visible.map((h) => h.file)).toEqual(['file_0281605587718.jpg', 'file_9373247012695.jpg']);
  expect(visible[1].x - visible[0].x).toBeCloseTo(412 * 1.1, 0);
  await touch(cdp, 'touchEnd', []);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[6]);
});

test('only the shown page and its neighbours hold full pictures', async ({ page }) => {
  await openPager(page, 1);
  for (let i = 0; i < 4; i++) {
    await drag(page, 330, 60);
    await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[2 + i]);
  }
  const loaded = await heldPictures(page);
  expect(loaded.length).toBeLessThanOrEqual(3);
});

test('a tap hides the controls on black, a second tap brings them back on the theme background', async ({
  page,
}) => {
  await openPager(page);
  const themeBackground = await bg(page);
  await tapCentre(page);
  await expect(page.locator('[data-photo-page] header')).toHaveCount(0);
  await expect(page.locator('[data-pager-buttons]')).toHaveCount(0);
  await expect.poll(() => bg(page)).toBe('rgb(0, 0, 0)');
  await tapCentre(page);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect.poll(() => bg(page)).toBe(themeBackground);
  expect(themeBackground).toBe('rgb(241, 247, 245)');
});

test('zoom covers the screen and hides the controls; pinching below the contained size brings them back', async ({
  page,
}) => {
  await openPager(page);
  await page.getByRole('button', { name: 'Zoom' }).tap();
  await expect(page.locator('[data-pager-buttons]')).toHaveCount(0);
  await expect
    .poll(async () => {
      const b = await currentPictureBox(page);
      return b.w >= b.area.w - 0.5 && b.h >= b.area.h - 0.5;
    })
    .toBe(true);
  // Pinched below the contained size, still held: the controls return.
  const cdp = await pinchPager(page, 0.3, false);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await touch(cdp, 'touchEnd', []);
  // Released, the picture springs back to the contained size.
  await expect
    .poll(async () => {
      const b = await currentPictureBox(page);
      return Math.abs(b.h - b.area.h) < 1 || Math.abs(b.w - b.area.w) < 1;
    })
    .toBe(true);
});

test('double tap fills the screen, a second one returns to the contained size', async ({ page }) => {
  await openPager(page);
  const contained = await currentPictureBox(page);
  const doubleTap = async () => {
    await page.touchscreen.tap(206, 400);
    await page.touchscreen.tap(206, 400);
  };
  await doubleTap();
  await expect
    .poll(async () => {
      const b = await currentPictureBox(page);
      return b.w >= b.area.w - 0.5 && b.h >= b.area.h - 0.5;
    })
    .toBe(true);
  // A double tap is no single tap: the controls stay.
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await doubleTap();
  await expect.poll(async () => Math.round((await currentPictureBox(page)).h)).toBe(Math.round(contained.h));
});

test('a pinch beyond twice the covering scale springs back to that limit', async ({ page }) => {
  await openPager(page);
  const contained = await currentPictureBox(page);
  await pinchPager(page, 6);
  // 1080 x 2340 in 412 x 915: covering is the width ratio, twice that at most.
  const cover = Math.max(contained.area.w / 1080, contained.area.h / 2340);
  await expect.poll(async () => (await currentPictureBox(page)).w).toBeCloseTo(1080 * cover * 2, 0);
  expect((await currentPictureBox(page)).w).toBeGreaterThan(contained.w * 1.9);
});

test('back closes the pager and returns to the grid', async ({ page }) => {
  await openPager(page);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(page.locator('[data-gallery-thumb="5"]')).toBeVisible();
});

test('offline, a picture whose full version cannot load shows the pager’s notice', async ({
  page,
  context,
  pageFaults,
}) => {
  await openApp(page, `#${firstGallery}`);
  const tile = page.locator('[data-gallery-thumb="4"]');
  await expect(tile).toBeVisible();
  // The grid has fetched the pager's code by now; the pictures are still on the server.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /open-photo-swipe-/.test(entry.name)),
  );
  await context.setOffline(true);
  await tile.tap();
  const notice = page.locator('[data-photo-page] .pswp__item[aria-hidden="false"] .pswp__error-msg');
  await expect(notice).toHaveText('The picture cannot be loaded');
  // Readable on the theme's light background.
  await expect(notice).not.toHaveCSS('color', 'rgb(255, 255, 255)');
  await context.setOffline(false);
  // What the browser logs of each refused request is the fault itself.
  pageFaults.splice(
    0,
    pageFaults.length,
    ...pageFaults.filter((fault) => !fault.includes('net::ERR_INTERNET_DISCONNECTED')),
  );
});
