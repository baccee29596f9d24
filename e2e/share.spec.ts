import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPager, sixthPhotoFile } from './pager-helpers';

const shareCalls = (page: Page) =>
  page.evaluate(() =>
    window
      .__device!.calls('share')
      .map((c) => (c.args as { files: { name: string }[] }).files.map((f) => f.name)),
  );

/** Asset fetches of the app wait `delay` ms, then fail when asked to. */
const steerAssetFetch = (page: Page, options: { delay: number; fail: boolean }) =>
  page.evaluate(({ delay, fail }) => {
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('downloaded_assets/')) {
        await new Promise((resolve) => setTimeout(resolve, delay));
        if (fail) throw new TypeError('Failed to fetch');
      }
      return original(input, init);
    };
  }, options);

test('share offers the photo under its asset file name while "Sharing" is shown, then closes it', async ({
  page,
}) => {
  await openPager(page, 5);
  await page.evaluate(() => window.__device!.setDelay('share', 600));
  await page.getByRole('button', { name: 'Share' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Sharing' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await shareCalls(page)).toEqual([[sixthPhotoFile]]);
  await expect(page.locator('[data-photo-page]')).toBeVisible();
});

test('a failing share closes the dialog without any message', async ({ page }) => {
  await openPager(page, 5);
  await steerAssetFetch(page, { delay: 1000, fail: true });
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  expect(await shareCalls(page)).toEqual([]);
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCount(0);
  await expect(page.locator('[data-photo-page]')).toBeVisible();
});

test('leaving the pager during a share skips it and closes no other page', async ({ page }) => {
  await openPager(page, 5);
  await steerAssetFetch(page, { delay: 1200, fail: false });
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
  // Back closes the dialog first, then the pager.
  await page.evaluate(() => window.__device!.pressBack());
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await page.waitForTimeout(1600);
  expect(await shareCalls(page)).toEqual([]);
  await expect(page.locator('[data-gallery-thumb="5"]')).toBeVisible();
});
