// Decoded-image memory of the gallery grid: the compositor's image cache (cc/image_memory, plus
// the GPU transfer cache when rasterising on the GPU) with the first screen of tiles shown, against
// the same grid whose thumbnails are answered with the full-size pictures. Bytes do not depend on
// the CPU rate, so the pages run unthrottled to keep the run short.
import { join } from 'node:path';
import {
  alternate,
  allocatorBytes,
  launch,
  mb,
  memoryDump,
  phonePage,
  printNa,
  printRatio,
  printValues,
  root,
  serve,
} from './lib.mjs';
import { galleryMissing, openGallery, serveFullSizeAsThumbnails } from './gallery.mjs';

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
        await openGallery(page, base);
        return imageBytes(await memoryDump(browser), gpu);
      } finally {
        await context.close();
      }
    };
    const { app, full } = await alternate({ app: grid(false), full: grid(true) }, { rounds: 5 });
    printRatio(`${label}, app / full-size baseline`, app, full, '<= 0.05');
    printValues(`  ${label}, app (MB)`, app.map(mb), { digits: 1 });
    printValues(`  ${label}, full-size baseline (MB)`, full.map(mb), { digits: 1 });
  } finally {
    await browser.close();
  }
}

export default async function gridMemory() {
  const base = await serve(join(root, 'dist'));
  await measure(base, false);
  await measure(base, true);
}
