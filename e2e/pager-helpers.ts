import type {} from '../src/platform/web/device-emulator';
import type { CDPSession, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { picturePacks } from '../src/builder/picture-packs';
import { firstGallery } from './helpers';
import { pinch, touchDrag } from './touch-gestures';

/** The first gallery's photos, in order, as the pager names them. */
export const firstGalleryTitles = picturePacks[0].titles.slice(0, 7);
export const sixthPhotoFile = 'file_0281605587718.jpg';

export const pagerTitle = (page: Page) => page.locator('[data-photo-page] header h1');

/** Opens the first gallery and taps the tile at `index`. */
export async function openPager(page: Page, index = 5): Promise<void> {
  await openApp(page, `#${firstGallery}`);
  await showPager(page, index);
}

/** Taps the grid's tile at `index` and waits until the pager shows its full picture. */
export async function showPager(page: Page, index: number): Promise<void> {
  const tile = page.locator(`[data-gallery-thumb="${index}"]`);
  await expect(tile).toBeVisible();
  await tile.tap();
  await pagerShown(page);
}

/** Waits until the pager is open and its opening flight has ended on the full picture. */
export async function pagerShown(page: Page): Promise<void> {
  await expect(page.locator('[data-photo-page] .pswp--open')).toBeVisible();
  // The opening flight has ended once the shown page is active with its full picture.
  await expect(
    page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)'),
  ).toBeVisible();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.pswp__item[aria-hidden="false"] img.pswp__img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
}

/** One finger dragged horizontally across the pager. */
export function drag(page: Page, fromX: number, toX: number, options: { release?: boolean } = {}) {
  return touchDrag(page, { x: fromX, y: 400 }, { x: toX, y: 400 }, options);
}

/** Two fingers about the pager's centre: apart (factor > 1) or together (factor < 1). */
export function pinchPager(page: Page, factor: number, release = true): Promise<CDPSession> {
  return pinch(page, { x: 206, y: 450 }, factor, { release });
}

/** The pager's background colour. */
export const pagerBackground = (page: Page) =>
  page.locator('.pswp__bg').evaluate((element) => getComputedStyle(element).backgroundColor);

/** Each page holder left to right: its place and the file name of the full picture it holds. */
export const pageHolders = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.pswp__item')]
      .map((item) => {
        const img = item.querySelector<HTMLImageElement>('img.pswp__img:not(.pswp__img--placeholder)');
        const r = item.getBoundingClientRect();
        return { x: r.x, w: r.width, file: img?.getAttribute('src')?.split('/').pop() ?? '' };
      })
      .sort((a, b) => a.x - b.x),
  );

/** The sources of the full pictures the pager holds. */
export const heldPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img.pswp__img:not(.pswp__img--placeholder)')].map((img) =>
      img.getAttribute('src'),
    ),
  );

/** The shown picture's box relative to the pager's area. */
export async function currentPictureBox(page: Page) {
  return page.evaluate(() => {
    const area = document.querySelector('[data-photo-pager]')!.getBoundingClientRect();
    const img = document.querySelector(
      '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
    );
    const r = img!.getBoundingClientRect();
    return { area: { w: area.width, h: area.height }, w: r.width, h: r.height };
  });
}
