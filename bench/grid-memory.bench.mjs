// Decoded-image memory of the gallery grid: the compositor's image cache (cc/image_memory, plus
// the GPU transfer cache when rasterising on the GPU) with the first screen of tiles shown,
// divided by what the tiles in view need (visible tiles x tile side in device pixels squared x 4).
// No decode is forced: only what the page itself decodes is counted. Bytes do not depend on the
// CPU rate, so the pages run unthrottled to keep the run short.
//
// Decoded tiles outside the viewport are counted from the cache's own entries, one per decoded
// picture, not estimated from the bytes; smaller copies beside them are counted apart (software
// raster made a half-size copy of every picture while the browser itself ran at a pixel ratio of
// 1 under the page's emulated one; see `launch`). Two controls: the grid
// with its thumbnails answered by the full-size pictures (the ratio must fail), and the grid with
// every tile in the document decoded (the count must see every one of them).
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
  processNames,
  root,
  serve,
} from './lib.mjs';
import {
  galleryMissing,
  gridGeometry,
  openGallery,
  serveFullSizeAsThumbnails,
  thumbSelector,
} from './gallery.mjs';

/** The page's renderer: the one whose image cache holds the most, whatever else is alive. */
function pageRenderer(events) {
  let best = { pid: null, bytes: -1 };
  for (const pid of new Set(events.filter((e) => e.ph === 'v').map((e) => e.pid))) {
    const one = events.filter((e) => e.pid === pid || e.ph === 'M');
    const bytes = allocatorBytes(one, 'cc/image_memory', /Renderer/);
    if (bytes > best.bytes) best = { pid, bytes };
  }
  return best;
}

/** Sizes of the entries under `prefix` whose last name part matches `leaf`, in the last dump. */
function entrySizes(events, pid, prefix, leaf) {
  let allocators = null;
  for (const e of events)
    if (e.ph === 'v' && e.args?.dumps?.allocators && (pid === null || e.pid === pid)) {
      if (Object.keys(e.args.dumps.allocators).some((k) => k.startsWith(prefix)))
        allocators = e.args.dumps.allocators;
    }
  if (!allocators) return [];
  return Object.entries(allocators)
    .filter(([name]) => name.startsWith(prefix) && leaf.test(name.split('/').pop()))
    .map(([, dump]) => parseInt(dump.attrs?.size?.value ?? '0', 16));
}

/**
 * The decoded-image bytes and the number of pictures decoded. In software raster every decoded
 * picture has one entry at its own size (RGBA), and may have smaller copies (mip levels) beside
 * it; on the GPU every picture is one transfer-cache entry, at whichever level it was drawn.
 */
export function decodedImages(events, { gpu, pictureBytes }) {
  const renderer = pageRenderer(events);
  let bytes = Math.max(0, renderer.bytes);
  if (!gpu) {
    const sizes = entrySizes(events, renderer.pid, 'cc/image_memory/', /^image_\d+/);
    const pictures = sizes.filter((size) => size >= 0.9 * pictureBytes).length;
    return { bytes, pictures, copies: sizes.length - pictures };
  }
  bytes += allocatorBytes(events, 'gpu/transfer_cache', /GPU/);
  const gpuPid = [...processNames(events)].find(([, name]) => /GPU/.test(name ?? ''))?.[0] ?? null;
  // Entries of a few KB are not pictures (bookkeeping, tiny images).
  const sizes = entrySizes(events, gpuPid, 'gpu/transfer_cache/', /^entry_/).filter((s) => s > 16 * 1024);
  return { bytes, pictures: sizes.length, copies: 0 };
}

async function measure(base, gpu) {
  const label = `grid decoded-image bytes${gpu ? ' (GPU raster)' : ''}`;
  {
    const browser = await launch({ gpu });
    try {
      const { context, page } = await phonePage(browser, { cpuRate: 1 });
      const missing = await galleryMissing(page, base);
      await context.close();
      if (missing) {
        printNa(label, missing);
        return;
      }
    } finally {
      await browser.close();
    }
  }
  // A browser of its own for every round: the GPU process is shared by all pages of a browser, and
  // its cache still held the pictures of the round before (the full-size control's among them).
  const grid =
    ({ fullSize = false, decodeAll = false } = {}) =>
    async () => {
      const browser = await launch({ gpu });
      try {
        const { context, page } = await phonePage(browser, { cpuRate: 1 });
        if (fullSize) await serveFullSizeAsThumbnails(context);
        await openGallery(page, base, { force: false });
        if (decodeAll)
          await page.evaluate(async (selector) => {
            await Promise.all(
              [...document.querySelectorAll(selector)].map((img) => img.decode().catch(() => {})),
            );
          }, thumbSelector);
        const geometry = await gridGeometry(page);
        const pictureBytes = geometry.thumbnailPx.width * geometry.thumbnailPx.height * 4;
        const decoded = decodedImages(await memoryDump(browser), { gpu, pictureBytes });
        const needed = geometry.visibleTiles * geometry.tileDevicePx ** 2 * 4;
        return {
          bytes: decoded.bytes,
          ratio: decoded.bytes / needed,
          offscreen: decoded.pictures - geometry.visibleTiles,
          copies: decoded.copies,
          visible: geometry.visibleTiles,
          drawn: geometry.drawnTiles,
          thumbnail: geometry.thumbnailPx.width,
          tile: geometry.tileDevicePx,
        };
      } finally {
        await browser.close();
      }
    };
  // The counting control runs in software raster only: forced decodes on the GPU path do not
  // land in the transfer cache one entry each, so there the count has no control.
  const { app, full, all } = await alternate(
    { app: grid(), full: grid({ fullSize: true }), ...(gpu ? {} : { all: grid({ decodeAll: true }) }) },
    { rounds: 5 },
  );
  const pick = (results, key) => results.map((r) => r[key]);
  const columns = 2;
  printValues(`${label} / (visible tiles x tile px^2 x 4)`, pick(app, 'ratio'), {
    goal: '<= 1.3',
    digits: 2,
  });
  printValues(
    `  ${label}, decoded tiles outside the viewport${gpu ? ' (transfer-cache entries, no control)' : ''}`,
    pick(app, 'offscreen'),
    { goal: `<= ${2 * columns}, one row above and one below`, digits: 0 },
  );
  if (!gpu)
    printValues(`  ${label}, smaller copies beside the decoded pictures`, pick(app, 'copies'), {
      digits: 0,
    });
  printValues(`  ${label}, app (MB)`, pick(app, 'bytes').map(mb), { digits: 1 });
  printValues(`  ${label}, tiles in view`, pick(app, 'visible'), { digits: 0 });
  printValues(`  ${label}, tiles in the document`, pick(app, 'drawn'), { digits: 0 });
  printValues(
    `  ${label}, thumbnail side (px) / tile side (device px)`,
    pick(app, 'thumbnail').map((t, i) => t / app[i].tile),
    {
      digits: 3,
    },
  );
  printValues(`  positive control, full pictures as thumbnails, same ratio`, pick(full, 'ratio'), {
    goal: 'fails (> 1.3)',
    digits: 1,
  });
  printValues(`  positive control, full pictures as thumbnails (MB)`, pick(full, 'bytes').map(mb), {
    digits: 1,
  });
  if (all)
    printValues(
      `  counting control, every tile in the document decoded: decoded tiles outside the viewport`,
      pick(all, 'offscreen'),
      { goal: `fails, = tiles in the document - in view (${all[0].drawn - all[0].visible})`, digits: 0 },
    );
}

export default async function gridMemory() {
  const base = await serve(join(root, 'dist'));
  await measure(base, false);
  await measure(base, true);
}
