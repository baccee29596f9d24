/*
 * Drives setting a wallpaper from the pager through the crop view to the location dialog, against
 * an emulated device that records each wallpaper call. Besides the notice shown, the tests follow
 * the cropped file in the temporary directory: it is written before the dialog opens and has to be
 * gone after success, failure, dismissal or leaving the pager. Others cover the crop frame's
 * geometry, a picture that does not decode and a deletion that fails. Device answers and faults
 * are set before the step that meets them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cropFrame, cropHandles, cropView } from './crop-helpers';
import { openPager, pagerTitle } from './pager-helpers';
import { temporaryFiles } from './temporary-files';

/**
 * Flattens each recorded call to its path, location, outcome and preview URL. It reads once
 * without waiting, so callers first wait for something that shows the flow has ended, such as the
 * notice.
 */
const wallpaperCalls = (page: Page) =>
  page.evaluate(() =>
    window.__device!.calls('wallpaper').map((c) => ({
      ...(c.args as { path: string; location: string }),
      outcome: c.outcome,
      preview: c.preview,
    })),
  );

/**
 * Needs the pager open at index 5: the heading counts from one, so that picture is titled Aurora
 * (6). On return the dialog is open and no location has been chosen.
 */
async function cropToDialog(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropFrame(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aurora (6)' })).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

test('"Both" sets the crop at the screen’s proportions and full resolution, reports success and deletes the file', async ({
  page,
}) => {
  await openPager(page, 5);
  await cropToDialog(page);
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  // The cropped file already exists while the dialog waits for an answer, which is why dismissing
  // it has to delete the file too.
  expect(await temporaryFiles(page)).toEqual([expect.stringMatching(/^cropped_image_\d+\.jpg$/)]);
  await dialog.getByRole('button', { name: 'Both' }).tap();

  const notice = page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('background-color', 'rgb(21, 71, 58)');
  const calls = await wallpaperCalls(page);
  expect(calls).toHaveLength(1);
  // The path is the temporary directory's name followed by the file name seen above.
  expect(calls[0]).toMatchObject({
    location: 'both',
    outcome: 'ok',
    path: expect.stringMatching(/^\/tmp\/cropped_image_\d+\.jpg$/),
  });
  // The frame starts as the largest one of the screen's proportions: the picture's full height.
  // Read through a picture element: the page's policy lets pictures show blob: URLs, not requests fetch them.
  const size = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url!;
    await image.decode();
    return { w: image.naturalWidth, h: image.naturalHeight };
  }, calls[0].preview);
  expect(size.h).toBe(2340);
  // 2340 x 412 / 915 is 1053.6, so widths from 1052 to 1055 pass; the slack takes up rounding to
  // whole pixels.
  expect(Math.abs(size.w - (2340 * 412) / 915)).toBeLessThanOrEqual(2);
  // Read once, not polled: the file has to be gone by the time success is announced.
  expect(await temporaryFiles(page)).toEqual([]);
});

for (const answer of ['false', 'fail'] as const) {
  test(`a "${answer}" answer shows the failure on the error colour and still deletes the file`, async ({
    page,
  }) => {
    await openPager(page, 5);
    // The device is asked only when a location is tapped, so the answer can be set once the pager
    // is open.
    await page.evaluate((a) => window.__device!.setWallpaperAnswer(a), answer);
    await cropToDialog(page);
    await page.getByRole('button', { name: 'Lock screen' }).tap();
    const notice = page.getByRole('status').filter({ hasText: '😢 Wallpaper could not be applied.' });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('background-color', 'rgb(179, 38, 30)');
    // The call is recorded although it did not succeed, which shows that the failure came from the
    // device's answer and not from a step before it.
    expect((await wallpaperCalls(page)).map((c) => c.location)).toEqual(['lockScreen']);
    expect(await temporaryFiles(page)).toEqual([]);
  });
}

test('a dismissed location dialog sets nothing, shows nothing and leaves no file', async ({ page }) => {
  await openPager(page, 5);
  await cropToDialog(page);
  // A point near the window's corner, outside the dialog, so the click dismisses it.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  // Polled because no notice marks the end of a dismissal; the deletion may finish after the
  // dialog has gone.
  await expect.poll(() => temporaryFiles(page)).toEqual([]);
  expect(await wallpaperCalls(page)).toEqual([]);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('the crop view’s × returns to the pages with nothing written', async ({ page }) => {
  await openPager(page, 5);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropFrame(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(cropView(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(pagerTitle(page)).toHaveText('Aurora (6)');
  // Closing before the crop button is pressed means that no file was ever due, so one read is
  // enough.
  expect(await temporaryFiles(page)).toEqual([]);
  expect(await wallpaperCalls(page)).toEqual([]);
});

// The frame is the crop library's, laid out from the left in either direction: in a right-to-left
// app its one handle is on the same corner.
for (const { direction, locales } of [
  { direction: 'left to right', locales: ['en-US'] },
  { direction: 'right to left', locales: ['he-IL'] },
]) {
  test(`${direction}: the frame keeps the screen’s proportions while resized from its handle on its corner, and moves over the picture`, async ({
    page,
  }) => {
    await page.addInitScript((preferredLocales) => {
      window.__deviceInit = { preferredLocales };
    }, locales);
    await openPager(page, 5);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const selection = cropFrame(page);
    await expect(selection).toBeVisible();
    const handles = cropHandles(page);
    await expect(handles).toHaveCount(1);
    // A 26 px white circle drawn inside a 48 x 48 touch target, both centred on the frame's corner.
    const handle = await handles.boundingBox();
    expect(handle).toMatchObject({ width: 48, height: 48 });
    // The circle is a pseudo-element, which a locator cannot reach, so its size and colour come
    // from the computed style.
    const drawn = await handles.evaluate((h) => {
      const circle = getComputedStyle(h, '::before');
      return { w: circle.width, h: circle.height, bg: circle.backgroundColor, radius: circle.borderRadius };
    });
    expect(drawn).toEqual({ w: '26px', h: '26px', bg: 'rgb(255, 255, 255)', radius: '50%' });
    // The 48-pixel target itself stays transparent; only the circle inside it is seen.
    expect(await handles.evaluate((h) => getComputedStyle(h).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    const corner = (await selection.boundingBox())!;
    // Half of 48 gives the handle's centre. With 0 digits toBeCloseTo allows a difference under
    // half a pixel.
    expect(handle!.x + 24).toBeCloseTo(corner.x + corner.width, 0);
    expect(handle!.y + 24).toBeCloseTo(corner.y + corner.height, 0);
    await page.mouse.move(handle!.x + 24, handle!.y + 24);
    await page.mouse.down();
    // From the centre the pointer goes 124 left and 174 up, a ratio of 0.71 against the screen's
    // 0.45. The drag is off the diagonal, so the frame has to correct the proportions itself.
    await page.mouse.move(handle!.x - 100, handle!.y - 150, { steps: 6 });
    await page.mouse.up();
    const resized = (await selection.boundingBox())!;
    expect(resized.width / resized.height).toBeCloseTo(412 / 915, 2);
    await page.mouse.move(resized.x + resized.width / 2, resized.y + resized.height / 2);
    await page.mouse.down();
    await page.mouse.move(resized.x + resized.width / 2 + 30, resized.y + resized.height / 2 + 60, {
      steps: 4,
    });
    await page.mouse.up();
    const moved = (await selection.boundingBox())!;
    // A move must not resize. The pointer goes down 60, and the frame passes once it has followed
    // by more than 30.
    expect(moved.width).toBeCloseTo(resized.width, 0);
    expect(moved.y).toBeGreaterThan(resized.y + 30);
  });
}

test.describe('in a 1440 x 900 window, where the phone frame is drawn scaled down', () => {
  // Replaces the phone's viewport and touch emulation with a plain desktop window, which is what
  // makes the phone frame appear scaled.
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, deviceScaleFactor: 1 });

  test('the frame’s corner follows the pointer that drags it', async ({ page }) => {
    await openPager(page, 5);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const selection = cropFrame(page);
    await expect(selection).toBeVisible();
    const before = (await selection.boundingBox())!;
    const handle = (await cropHandles(page).boundingBox())!;
    // The frame is drawn smaller than in CSS pixels (the handle's touch area is 48 of them): the
    // pointer's pixels are the window's.
    expect(handle.width).toBeLessThan(46);
    // Half of the measured size and not a fixed 24, because the handle is drawn scaled here.
    const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    // Along the frame's diagonal, so the kept proportions ask nothing of the corner.
    const dy = -150;
    // Keeps the drag at the frame's own ratio: at 412 by 915, 150 up goes with about 67.5 left.
    const dx = (dy * before.width) / before.height;
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + dx, start.y + dy, { steps: 6 });
    await page.mouse.up();
    const after = (await selection.boundingBox())!;
    // Compares the right edge, x plus width, with where the pointer took it. If the scale were
    // ignored, the corner would drift from the pointer by more than the 2 pixels allowed.
    expect(Math.abs(after.x + after.width - (before.x + before.width + dx))).toBeLessThan(2);
    expect(Math.abs(after.y + after.height - (before.y + before.height + dy))).toBeLessThan(2);
  });
});

test('leaving the pager while the crop is under way writes and shows nothing more', async ({ page }) => {
  await openPager(page, 5);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropFrame(page)).toBeVisible();
  // Starts waiting before the tap and is awaited after it; a worker created in between would
  // otherwise be missed.
  const cropWorker = page.waitForEvent('worker', (worker) => worker.url().includes('crop-worker'));
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const worker = await cropWorker;
  // The listener goes on before back is pressed, so a worker that closes at once is still noticed.
  const workerGone = new Promise<void>((resolve) => worker.on('close', () => resolve()));
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  // The pager's going ends the crop: its worker is stopped, so no cropped picture can come back.
  await workerGone;
  await expect.poll(() => temporaryFiles(page)).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A second read, after the dialog check, would show a file written late.
  expect(await temporaryFiles(page)).toEqual([]);
  expect(await wallpaperCalls(page)).toEqual([]);
  await expect(page.locator('[data-gallery-thumb="5"]')).toBeVisible();
});

test('a full picture that does not decode shows the error notice in the crop view at once', async ({
  page,
}) => {
  await openPager(page, 5);
  await page.evaluate(() => {
    // Bound to window because the browser's fetch throws when called on another object.
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // Covers the three forms fetch accepts: a Request gives its url, a string or URL object its
      // text. Matching requests get a successful response whose bytes are no picture, so the
      // failure comes at decoding and not at download.
      if (String(input instanceof Request ? input.url : input).includes('downloaded_assets/'))
        return new Response(new Uint8Array([0x47, 0x41, 0x52, 0x42, 0x41, 0x47, 0x45]));
      return original(input, init);
    };
  });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const editor = page.locator('[data-crop-editor]');
  await expect(editor.getByRole('alert')).toHaveText('An error has occurred while trying to set wallpaper.');
  // Nothing to crop: no frame and no crop button; × still returns to the pages.
  await expect(page.locator('.ReactCrop__crop-selection')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('a wallpaper set whose file cannot be deleted is reported applied; the next start sweeps the file', async ({
  page,
}) => {
  await openPager(page, 5);
  await page.evaluate(() => window.__device!.setFault('files.deleteFile', 'reject'));
  await cropToDialog(page);
  await page.getByRole('button', { name: 'Both' }).tap();
  await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
  expect((await wallpaperCalls(page)).map((c) => c.outcome)).toEqual(['ok']);
  // The file that could not be deleted stays behind, yet the notice above reports success, because
  // the wallpaper itself was set.
  expect(await temporaryFiles(page)).toEqual([expect.stringMatching(/^cropped_image_\d+\.jpg$/)]);
  // A new start (the deletion works again) takes the file left behind away.
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // Polled because the sweep is not tied to the Start button's appearance.
  await expect.poll(() => temporaryFiles(page)).toEqual([]);
});
