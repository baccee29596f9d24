/*
 * Follows a share from the pager through the "Sharing" dialog to the emulated share sheet, in
 * success, failure, abandonment and silence. The tests steer two points: `window.fetch`, replaced
 * in the page to delay, hold, fail or damage the picture, and the device emulator, which can delay
 * or hang the sheet. The outcome is read from the dialog, from any status message and from the
 * recorded share calls. The replacements are made after the pager is open and last until the page
 * is loaded anew.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPager, pagerTitle, sixthPhotoFile } from './pager-helpers';

/**
 * One inner list of file names for each share call, so `[[sixthPhotoFile]]` means a single call
 * with a single file.
 */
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
      // A `Request` does not turn into its address as a string, so its `url` is read; strings and
      // `URL` objects can be converted directly. Other fetches go straight through.
      if (String(input instanceof Request ? input.url : input).includes('downloaded_assets/')) {
        await new Promise((resolve) => setTimeout(resolve, delay));
        // A `TypeError` is what `fetch` itself rejects with when the network fails.
        if (fail) throw new TypeError('Failed to fetch');
      }
      return original(input, init);
    };
  }, options);

test('share offers the photo under its asset file name while "Sharing" is shown, then closes it', async ({
  page,
}) => {
  await openPager(page, 5);
  // Without a delay the dialog could be gone before the test has seen it.
  await page.evaluate(() => window.__device!.setDelay('share', 600));
  await page.getByRole('button', { name: 'Share' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Sharing' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  // Waiting for the dialog to close comes before reading the calls, so the share has ended by
  // then.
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
  // The picture never arrived, so the sheet must not have been called at all.
  expect(await shareCalls(page)).toEqual([]);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.locator('[data-photo-page]')).toBeVisible();
});

/** Asset fetches of the app wait until the test lets them through with `releaseAssets`. */
const holdAssetFetches = (page: Page) =>
  page.evaluate(() => {
    const original = window.fetch.bind(window);
    // The `!` is sound because a promise runs its executor at once, so `release` is set before it
    // is used below.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Kept on `window` so that a later `evaluate` can reach it.
    (window as Window & { releaseAssets?: () => void }).releaseAssets = release;
    window.fetch = async (input, init) => {
      // Once released, the promise stays resolved, so the second share in the test below fetches
      // without being held.
      if (String(input instanceof Request ? input.url : input).includes('downloaded_assets/')) await released;
      return original(input, init);
    };
  });

test('leaving the pager during a share skips it and closes no other page', async ({ page }) => {
  await openPager(page, 5);
  await holdAssetFetches(page);
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
  // Back closes the dialog first, then the pager.
  await page.evaluate(() => window.__device!.pressBack());
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  // Let through only after the pager is gone, so the abandoned share gets its picture with no
  // pager left to return to.
  await page.evaluate(() => (window as Window & { releaseAssets?: () => void }).releaseAssets?.());

  // A share started after the abandoned one got its picture is the only one the sheet sees.
  await page.locator('[data-gallery-thumb="5"]').tap();
  // Thumbnails count from 0 and titles from 1: index 5 is "Aurora (6)".
  await expect(pagerTitle(page)).toHaveText('Aurora (6)');
  await page.evaluate(() => window.__device!.setDelay('share', 600));
  await page.getByRole('button', { name: 'Share' }).tap();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  // The dialog closes once the sheet has returned from this share.
  await expect(sharing).toHaveCount(0);
  // One entry only: the abandoned share must not have reached the sheet, either before or during
  // the second one.
  expect(await shareCalls(page)).toEqual([[sixthPhotoFile]]);
});

test.describe('a share that never answers', () => {
  test.beforeEach(async ({ page }) => {
    await openPager(page, 5);
    await page.evaluate(() => window.__device!.setFault('share', 'hang'));
  });

  test('a tap outside or back closes its dialog at any time, and the pager goes on', async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    // Presses closer together than 250 ms count as one double tap.
    const shareAgain = async () => {
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'Share' }).tap();
      await expect(dialog).toBeVisible();
    };
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(dialog).toBeVisible();
    // A point near the corner of the window, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // Another press shares again although the first never ended; back closes only the dialog.
    await shareAgain();
    await page.evaluate(() => window.__device!.pressBack());
    await expect(dialog).toHaveCount(0);
    await expect(pagerTitle(page)).toHaveText('Aurora (6)');
    await shareAgain();
    // The browser's own back this time, where the step before used the device's back button; both
    // must close just the dialog.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(pagerTitle(page)).toHaveText('Aurora (6)');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('[data-photo-page]')).toHaveCount(0);
    await expect(page.locator('[data-gallery-thumb="5"]')).toBeVisible();
  });

  test('its dialog closes by itself after 30 s, without a message', async ({ page }) => {
    // Installed before the tap, so that the timer started with the dialog runs on the controlled
    // clock.
    await page.clock.install();
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(dialog).toBeVisible();
    await page.clock.runFor(29_000);
    await expect(dialog).toBeVisible();
    // Together 30,500 ms: the first run stops one second short of the limit, the second passes it.
    await page.clock.runFor(1_500);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(pagerTitle(page)).toHaveText('Aurora (6)');
  });
});

// The first word of each pair goes into the test's name, the second chooses the damage done to the
// body.
for (const [what, body] of [
  ['no bytes', 'empty'],
  ['a truncated file', 'truncated'],
] as const) {
  test(`a picture of ${what} gets the share error text and is not sent`, async ({ page }) => {
    await openPager(page, 5);
    await page.evaluate((body) => {
      const original = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await original(input, init);
        if (!String(input instanceof Request ? input.url : input).includes('downloaded_assets/'))
          return response;
        // Reading the body uses up the response, so a new one has to be built from the bytes.
        const bytes = new Uint8Array(await response.arrayBuffer());
        // The shift halves the length and rounds down, so 5 bytes would leave 2. The new response
        // has the default status 200, so only its content can give the damage away.
        return new Response(body === 'empty' ? new Uint8Array() : bytes.slice(0, bytes.length >> 1));
      };
    }, body);
    await page.getByRole('button', { name: 'Share' }).tap();
    const notice = page.getByRole('status').filter({ hasText: '😢 Picture could not be shared.' });
    await expect(notice).toBeVisible();
    // The colour is checked along with the text, so the right words in another style of notice
    // would not pass.
    await expect(notice).toHaveCSS('background-color', 'rgb(179, 38, 30)');
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    expect(await shareCalls(page)).toEqual([]);
  });
}
