/*
 * Checks what comes back after `page.reload()`: the picture shown in the pager, the pages beneath
 * it, a gallery's scroll offset, a success notice, and the pager in place of a crop under way. The
 * tests build the state through the interface or by script, reload the same tab and look again;
 * sessionStorage and the temporary files are read directly where the screen alone cannot tell.
 * Further tests start a second tab, press Share twice, go back during the opening animation and
 * run with storage refused.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { analyticsEvents, firstGallery, mainDashboard, startDashboard } from './helpers';
import { drag, firstGalleryTitles, openPager, pagerTitle } from './pager-helpers';
import { touch } from './touch-gestures';
import { temporaryFiles } from './temporary-files';

/**
 * Scoped by route, so a grid belonging to another page in the document does not match.
 */
const galleryPage = (page: Page) => page.locator(`[data-route="${firstGallery}"]`);
const grid = (page: Page) => galleryPage(page).locator('[data-gallery-grid]');
/**
 * PhotoSwipe sets `pswp--open` on its root when it opens, so this asks for a running viewer, not
 * just for the page around it.
 */
const pager = (page: Page) => page.locator('[data-photo-page] .pswp--open');

/** What the tab keeps for a reload, once it has been written. */
const savedStack = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem('activityState.navigation') ?? '');

test('a reload in the pager comes back on the same picture, with the gallery and both dashboards beneath', async ({
  page,
}) => {
  await openApp(page);
  // Going through both dashboards by hand, instead of opening the gallery's address, is what puts
  // them beneath the pager for the back presses below.
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await page.locator('[data-gallery-thumb="3"]').tap();
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[3]);
  // The slide that is not `aria-hidden` is the current one. Leaving out the placeholder makes the
  // test wait for the real image before it drags.
  await expect(
    page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)'),
  ).toBeVisible();
  // The drag goes from 370 to 60 and keeps the finger down; the session it returns then sends the
  // `touchEnd`, whose empty list means no finger is left. The pager moves from index 3 to 4, so
  // the reload has to bring back the picture swiped to and not the one first opened.
  const cdp = await drag(page, 370, 60, { release: false });
  await touch(cdp, 'touchEnd', []);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[4]);
  // The address names the gallery and the picture shown.
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}\\?photo=4$`));
  // Three entries before the reload show that navigations are being recorded, so the empty list
  // expected afterwards means something.
  const navigationsBefore = (await analyticsEvents(page, 'v3-navigation')).length;
  expect(navigationsBefore).toBe(3);

  await page.reload();
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[4]);
  await expect(pager(page)).toBeVisible();
  // Bringing the pages back is no navigation of the user's.
  await page.waitForTimeout(300);
  // An empty list would pass at once, so the fixed wait above gives a late event time to appear
  // first.
  expect(await analyticsEvents(page, 'v3-navigation')).toEqual([]);

  // Back walks the pages beneath in order; each closing counts as a navigation, as before.
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  // The `$` matters: the address must have lost its `?photo=4`.
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page).toHaveURL(new RegExp(`#${startDashboard}$`));
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // The log was empty after the reload, so these three are the three back presses: pager, gallery,
  // main dashboard. The Start press below makes it four.
  await expect.poll(async () => (await analyticsEvents(page, 'v3-navigation')).length).toBe(3);
  // And forward again through the dashboards as usual.
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
  await expect.poll(async () => (await analyticsEvents(page, 'v3-navigation')).length).toBe(4);
});

test('a reload in a scrolled gallery keeps the scroll position', async ({ page }) => {
  await openApp(page, `#${firstGallery}`);
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
  // The event is dispatched by hand so that scroll listeners run at once, without waiting for the
  // browser to send its own.
  await grid(page).evaluate((g) => {
    g.scrollTop = 430;
    g.dispatchEvent(new Event('scroll'));
  });
  // The reload must not come before the offset is written, or there would be nothing to restore.
  // While the key is missing `savedStack` gives an empty string and the poll goes on.
  await expect.poll(() => savedStack(page)).toContain('"scroll":430');
  await page.reload();
  // Takes whichever thumbnail comes first, not number 0, which may not be built at this offset.
  await expect(grid(page).locator('img[data-gallery-thumb]').first()).toBeVisible();
  await expect.poll(() => grid(page).evaluate((g) => g.scrollTop)).toBe(430);
});

test('a wallpaper applied just before a reload still shows its success notice after it', async ({ page }) => {
  await openPager(page, 5);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).tap();
  // Seeing the notice here proves the wallpaper was applied before the page goes away.
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  await page.reload();
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  // Shown once: a second reload has nothing more to tell.
  await page.reload();
  await expect(pager(page)).toBeVisible();
  // The absence of a notice can only be judged after some time; checked at once, it would also
  // pass just before a late one.
  await page.waitForTimeout(500);
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toHaveCount(0);
});

test('a crop under way comes back to the pager on its picture, and its orphaned file is deleted', async ({
  page,
}) => {
  await openPager(page, 5);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  // A crop written by a run that ended before applying it.
  await page.evaluate(async () => {
    // The file goes into the browser's origin private file system, which outlives a reload. Its
    // three bytes are arbitrary, as the test only asks whether the file is still there.
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    const file = await tmp.getFileHandle('cropped_image_123.jpg', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array([1, 2, 3]));
    // What is written to the stream reaches the file only on `close()`.
    await writable.close();
  });
  await page.reload();
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
  await expect(page.locator('.ReactCrop__crop-selection')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // Polled because nothing on the screen tells when the deletion is done.
  await expect.poll(() => temporaryFiles(page)).toEqual([]);
});

test('a new tab starts afresh at the start dashboard', async ({ page, context }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  // A page of the same context shares localStorage with the first but has a sessionStorage of its
  // own, so the navigation saved there is not seen.
  const tab = await context.newPage();
  await tab.goto('./');
  await expect(tab.getByRole('button', { name: 'Start' })).toBeVisible();
  await tab.close();
});

test('a double-tapped Share opens one share sheet', async ({ page }) => {
  await openPager(page, 5);
  await page.evaluate(() => window.__device!.setDelay('share', 0));
  // Both clicks run in one script call, closer together than two separate Playwright taps could
  // be.
  await page.getByRole('button', { name: 'Share' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  const shares = () => page.evaluate(() => window.__device!.calls('share').length);
  // On a busy machine the first share can come later than any fixed wait: wait for it, then give
  // a second one the time to follow.
  await expect.poll(shares).toBeGreaterThan(0);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await shares()).toBe(1);
});

test('the app-bar back right after opening closes the pager', async ({ page }) => {
  await openApp(page, `#${firstGallery}`);
  const tile = page.locator('[data-gallery-thumb="2"]');
  await expect(tile).toBeVisible();
  await tile.tap();
  // At once, while the picture is still flying in from its thumbnail (the gallery has its own
  // back, over the dashboards beneath it).
  await page.locator('[data-photo-page]').getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  await expect(tile).toBeVisible();
});

test('with localStorage blocked the app still starts and navigates', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app meets the refusal from its first
  // access on.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // localStorage and sessionStorage share this prototype, so both of them refuse.
    Storage.prototype.getItem = refuse;
    Storage.prototype.setItem = refuse;
    Storage.prototype.removeItem = refuse;
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await expect(grid(page).locator('img[data-gallery-thumb="0"]')).toBeVisible();
});
