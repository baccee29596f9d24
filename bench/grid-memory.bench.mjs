// Decoded-image memory of the gallery grid: the compositor's image cache (cc/image_memory, plus
// the GPU transfer cache when rasterising on the GPU) with the first screen of tiles shown,
// divided by what the tiles in view need (visible tiles x tile side in device pixels squared x 4).
// No decode is forced: only what the page itself decodes is counted. Decoded tiles outside the
// viewport are estimated from the bytes beyond the visible tiles' share. The positive control is
// the same grid with its thumbnails answered by the full-size pictures. Bytes do not depend on the
// CPU rate, so the pages run unthrottled to keep the run short.
import { join } from 'node:path';
import {
  alternate,
  allocatorBytes,
  launch,
  mb,
  memoryDump,
  phonePage,
  printNa,
  printValues,
  root,
  serve,
} from './lib.mjs';
import { galleryMissing, gridGeometry, openGallery, serveFullSizeAsThumbnails } from './gallery.mjs';

/** The largest renderer's image cache: the page's own renderer, whatever else is alive. */
function imageBytes(events, gpu) {
  let bytes = 0;
  const renderers = new Set(events.filter((e) => e.ph === 'v').map((e) => e.pid));
  for (const pid of renderers) {
    const one = events.filter((e) => e.pid === pid || e.ph === 'M');
    bytes = Math.max(bytes, allocatorBytes(one, 'cc/image_memory', /Renderer/));
  }
  if (gpu) bytes += allocatorBytes(events, 'gpu/transfer_cache', /GPU/);
  return bytes;
}

async function measure(base, gpu) {
  const label = `grid decoded-image bytes${gpu ? ' (GPU raster)' : ''}`;
  const browser = await launch({ gpu });
  try {
    {
      const { context, page } = await phonePage(browser, { cpuRate: 1 });
      const missing = await galleryMissing(page, base);
      await context.close();
      if (missing) {
        printNa(label, missing);
        return;
      }
    }
    const grid = (fullSize) => async () => {
      const { context, page } = await phonePage(browser, { cpuRate: 1 });
      try {
        if (fullSize) await serveFullSizeAsThumbnails(context);
        await openGallery(page, base, { force: false });
        const geometry = await gridGeometry(page);
        const bytes = imageBytes(await memoryDump(browser), gpu);
        const needed = geometry.visibleTiles * geometry.tileDevicePx ** 2 * 4;
        // One decoded thumbnail as the page holds it (its own size, RGBA).
        const perTile =
          geometry.thumbnailPx.width * geometry.thumbnailPx.height * 4 || geometry.tileDevicePx ** 2 * 4;
        return {
          bytes,
          ratio: bytes / needed,
          offscreen: Math.max(0, Math.round(bytes / perTile) - geometry.visibleTiles),
          visible: geometry.visibleTiles,
          drawn: geometry.drawnTiles,
        };
      } finally {
        await context.close();
      }
    };
    const { app, full } = await alternate({ app: grid(false), full: grid(true) }, { rounds: 5 });
    const pick = (results, key) => results.map((r) => r[key]);
    const columns = 2;
    printValues(`${label} / (visible tiles x tile px^2 x 4)`, pick(app, 'ratio'), {
      goal: '<= 1.3',
      digits: 2,
    });
    printValues(`  ${label}, decoded tiles outside the viewport (from the bytes)`, pick(app, 'offscreen'), {
      goal: `<= ${2 * columns}, one row above and one below`,
      digits: 0,
    });
    printValues(`  ${label}, app (MB)`, pick(app, 'bytes').map(mb), { digits: 1 });
    printValues(`  ${label}, tiles in view`, pick(app, 'visible'), { digits: 0 });
    printValues(`  ${label}, tiles in the document`, pick(app, 'drawn'), { digits: 0 });
    printValues(`  positive control, full pictures as thumbnails, same ratio`, pick(full, 'ratio'), {
      goal: 'fails (> 1.3)',
      digits: 1,
    });
    printValues(`  positive control, full pictures as thumbnails (MB)`, pick(full, 'bytes').map(mb), {
      digits: 1,
    });
  } finally {
    await browser.close();
  }
}

export default async function gridMemory() {
  const base = await serve(join(root, 'dist'));
  await measure(base, false);
  await measure(base, true);
}
