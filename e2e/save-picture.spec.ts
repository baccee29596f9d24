/*
 * Saves a picture from the pager and compares what the browser downloads with what the emulated
 * device recorded, then makes a save fail and tries again. The empty type import is there for its
 * declarations alone and loads nothing at run time.
 */
import type {} from '../src/platform/web/device-emulator';
import type { Page } from '@playwright/test';
import { statSync } from 'node:fs';
import { expect, test } from './fixtures';
import { firstGallery } from './helpers';
import { firstGalleryTitles, openPager, pagerTitle } from './pager-helpers';

/**
 * Gives an empty list when the page has no device emulator.
 */
const saves = (page: Page) => page.evaluate(() => window.__device?.calls('savePicture') ?? []);

test('"Save" in the browser build downloads the full picture under its title and lists it in the device panel', async ({
  page,
}) => {
  await openPager(page, 2);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[2]);
  // The wait starts before the tap, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${firstGalleryTitles[2]}.jpg`);
  await expect(page.getByText('Saved to Pictures/Wallpapers HD')).toBeVisible();

  const [saved] = await saves(page);
  expect(saved).toMatchObject({
    method: 'save',
    outcome: 'ok',
    args: { fileName: `${firstGalleryTitles[2]}.jpg`, folder: 'Wallpapers HD' },
  });
  const assetPath = String(saved.args.assetPath);
  // `slice(1)` drops the route's leading slash, since the asset path is relative.
  expect(assetPath).toMatch(new RegExp(`^downloaded_assets/${firstGallery.slice(1)}/file_\\d{13}\\.jpg$`));
  // The full-resolution picture, byte for byte, not its thumbnail.
  const fullSize = await page.evaluate(
    (path) =>
      fetch(path)
        .then((r) => r.blob())
        .then((b) => b.size),
    assetPath,
  );
  expect(saved.args.size).toBe(fullSize);
  // The recorded size and the file on disk are both held against the asset fetched anew.
  expect(statSync(await file.path()).size).toBe(fullSize);
});

test('a save that fails says so in an error snack bar, and the next one can go ahead', async ({ page }) => {
  await page.addInitScript(() => {
    // Set before the app loads, so the first save already meets the fault; `null` lifts it later
    // on the same page, with no reload between the two attempts.
    window.__deviceInit = { faults: { 'savePicture.save': 'reject' } };
  });
  await openPager(page, 1);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.tap();
  await expect(page.getByText('The picture could not be saved.')).toBeVisible();
  await page.evaluate(() => window.__device?.setFault('savePicture.save', null));
  const download = page.waitForEvent('download');
  await save.tap();
  expect((await download).suggestedFilename()).toBe(`${firstGalleryTitles[1]}.jpg`);
});
