// Memory over time: the JS heap (after a forced collection) and the compositor's decoded images
// (cc/image_memory) at the 150th opening of the pager, against the 10th (the first openings warm
// up code). Both are measured while the pager is open, so its own pictures are counted and a leak
// of them would show. Bytes do not depend on the CPU rate, so the pages run unthrottled, and the
// rounds, each in its own browser, run a few at a time to keep the run short.
import { join } from 'node:path';
import {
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
import { galleryMissing, openGallery } from './gallery.mjs';

const baselineOpenings = 10;
const cycles = 150;
const concurrency = 3;
const firstScreenTiles = 8;

async function openPager(page, tile) {
  await page.locator(`img[data-gallery-thumb="${tile}"]`).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  // The opening animation and the full picture's decode.
  await page.waitForFunction(
    () => [...document.querySelectorAll('.pswp img')].some((img) => img.complete),
    null,
    {
      polling: 'raf',
    },
  );
  await page.waitForTimeout(150);
}

async function closePager(page) {
  await page.goBack();
  await page.locator('.pswp').waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
}

async function usage(browser, page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const images = allocatorBytes(await memoryDump(browser), 'cc/image_memory', /Renderer/);
  return { heap, images };
}

async function round(base) {
  const browser = await launch();
  try {
    const { page, cdp } = await phonePage(browser, { cpuRate: 1 });
    await openGallery(page, base);
    let first;
    let last;
    for (let i = 1; i <= cycles; i++) {
      await openPager(page, (i - 1) % firstScreenTiles);
      if (i === baselineOpenings) first = await usage(browser, page, cdp);
      if (i === cycles) last = await usage(browser, page, cdp);
      await closePager(page);
    }
    return { first, last };
  } finally {
    await browser.close();
  }
}

export default async function pagerMemory() {
  const base = await serve(join(root, 'dist'));
  const label = `pager open at its ${cycles}th opening`;
  {
    const browser = await launch();
    const { page } = await phonePage(browser, { cpuRate: 1 });
    const missing = await galleryMissing(page, base);
    await browser.close();
    if (missing) return printNa(label, missing);
  }
  const rounds = 5;
  const results = [];
  // One warm-up round, discarded.
  const total = rounds + 1;
  for (let start = 0; start < total; start += concurrency) {
    const batch = Array.from({ length: Math.min(concurrency, total - start) }, () => round(base));
    results.push(...(await Promise.all(batch)));
  }
  const kept = results.slice(1);
  const pick = (when, key) => kept.map((r) => r[when][key]);
  printRatio(
    `JS heap, ${label} / ${baselineOpenings}th`,
    pick('last', 'heap'),
    pick('first', 'heap'),
    '<= 1.05',
  );
  printValues(`  JS heap at the ${baselineOpenings}th opening (MB)`, pick('first', 'heap').map(mb), {
    digits: 1,
  });
  printValues(`  JS heap at the ${cycles}th opening (MB)`, pick('last', 'heap').map(mb), { digits: 1 });
  const images = pick('first', 'images');
  if (images.every((b) => b === 0)) {
    printNa(
      `decoded images, ${label} / ${baselineOpenings}th`,
      'cc/image_memory is empty with the pager open',
    );
  } else {
    printRatio(
      `decoded images (cc/image_memory), ${label} / ${baselineOpenings}th`,
      pick('last', 'images'),
      images,
      '<= 1.05',
    );
  }
  printValues(`  cc/image_memory at the ${baselineOpenings}th opening (MB)`, images.map(mb), { digits: 1 });
  printValues(`  cc/image_memory at the ${cycles}th opening (MB)`, pick('last', 'images').map(mb), {
    digits: 1,
  });
}
