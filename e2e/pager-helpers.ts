import type {} from '../src/platform/web/device-emulator';
import type { CDPSession, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { firstGallery } from './helpers';

/** The first gallery's photos, in order, as the pager names them. */
export const firstGalleryTitles = [
  'Aurora (1)',
  'Night (2)',
  'Borealis (3)',
  'Starfall (4)',
  'Polar Sky (5)',
  'Aurora (6)',
  'Night (7)',
];
export const sixthPhotoFile = 'file_0281605587718.jpg';

export const pagerTitle = (page: Page) => page.locator('[data-photo-page] header h1');

/** Opens the first gallery and taps the tile at `index`. */
export async function openPager(page: Page, index = 5): Promise<void> {
  await openApp(page, `#${firstGallery}`);
  const tile = page.locator(`[data-gallery-thumb="${index}"]`);
  await expect(tile).toBeVisible();
  await tile.tap();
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

/** One finger dragged horizontally across the pager with real touch events. */
export async function drag(page: Page, fromX: number, toX: number, options: { release?: boolean } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await touch(cdp, 'touchStart', [{ x: fromX, y }]);
  const steps = 8;
  for (let i = 1; i <= steps; i++)
    await touch(cdp, 'touchMove', [{ x: fromX + ((toX - fromX) * i) / steps, y }]);
  if (options.release !== false) await touch(cdp, 'touchEnd', []);
  return cdp;
}

/** Two fingers moving apart (factor > 1) or together (factor < 1) about the screen's centre. */
export async function pinch(page: Page, factor: number, release = true): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const cx = 206;
  const cy = 450;
  const start = 80;
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 0 },
    { x: cx + d, y: cy, id: 1 },
  ];
  await touch(cdp, 'touchStart', points(start));
  const steps = 10;
  for (let i = 1; i <= steps; i++)
    await touch(cdp, 'touchMove', points(start * (1 + ((factor - 1) * i) / steps)));
  if (release) await touch(cdp, 'touchEnd', []);
  return cdp;
}

export async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number; id?: number }[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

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
