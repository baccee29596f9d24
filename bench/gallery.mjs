// How the benchmarks reach the gallery: its address, its tiles, the full pictures behind them.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { packFiles } from '../src/builder/pack-pictures.ts';
import { packPictures, picturePacks } from '../src/builder/picture-packs.ts';
import { picturesDecodedAt, root, settle } from './lib.mjs';

export const pack = {
  ...picturePacks[0],
  pictures: packPictures(picturePacks[0], packFiles[picturePacks[0].route]),
};
export const galleryHash = `#${pack.route}`;
export const thumbSelector = 'img[data-gallery-thumb]';
export const gridSelector = '[data-gallery-grid]';

/**
 * Opens the first gallery cold and waits until the tiles in view have decoded and faded in. With
 * `force: false` the tiles are only waited for until loaded, so no decode is forced on them.
 */
export async function openGallery(page, base, { timeout = 20_000, force = true } = {}) {
  await page.goto(base + galleryHash, { waitUntil: 'commit' });
  await picturesDecodedAt(page, thumbSelector, { min: 2, timeout, force });
  // The tiles fade in over 500 ms; the dump and the scroll start from the settled grid.
  await settle(page, 700);
}

/** Answers every thumbnail request of the gallery with the photo's full-size JPEG. */
export async function serveFullSizeAsThumbnails(context) {
  await context.route(/\/thumbs\/photogallery_[^/]+\/[^/]+\.(webp|avif)$/, async (route) => {
    const url = new URL(route.request().url());
    const [, folder, file] = url.pathname.match(/\/thumbs\/([^/]+)\/([^/.]+)\.\w+$/) ?? [];
    const body = await readFile(join(root, 'dist', 'downloaded_assets', folder, `${file}.jpg`));
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body });
  });
}

/** Why the gallery cannot be measured in this build, or null when it can. */
export async function galleryMissing(page, base) {
  try {
    await openGallery(page, base, { timeout: 15_000 });
    return null;
  } catch {
    const tiles = await page
      .locator(thumbSelector)
      .count()
      .catch(() => 0);
    return tiles === 0 ? `no ${thumbSelector} at ${galleryHash}` : 'the grid thumbnails did not decode';
  }
}

/**
 * The grid as drawn: tiles that intersect the grid's viewport, tiles in the document outside it,
 * the tile's side in device pixels and the thumbnails' own size.
 */
export async function gridGeometry(page) {
  return page.evaluate(
    ({ thumbSelector, gridSelector }) => {
      const grid = document.querySelector(gridSelector).getBoundingClientRect();
      const tiles = [...document.querySelectorAll(thumbSelector)];
      const inView = (r) => r.bottom > grid.top && r.top < grid.bottom && r.width > 0;
      const visible = tiles.filter((img) => inView(img.getBoundingClientRect()));
      const side = visible[0]?.getBoundingClientRect().width ?? 0;
      return {
        visibleTiles: visible.length,
        drawnTiles: tiles.length,
        tileDevicePx: side * devicePixelRatio,
        thumbnailPx: { width: visible[0]?.naturalWidth ?? 0, height: visible[0]?.naturalHeight ?? 0 },
      };
    },
    { thumbSelector, gridSelector },
  );
}
