// Memory over time: the JS heap (after a forced collection) and the compositor's decoded images
// (cc/image_memory) after opening and closing the pager 50 times, against after the first time.
// Bytes do not depend on the CPU rate, so the pages run unthrottled, and the rounds, each in its
// own browser, run a few at a time to keep the run short.
import { join } from 'node:path';
import {
  allocatorBytes,
  defaultRounds,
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

const cycles = 50;
const concurrency = 3;
const firstScreenTiles = 8;

async function openAndClosePager(page, tile) {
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
    await openAndClosePager(page, 0);
    const first = await usage(browser, page, cdp);
    for (let i = 1; i < cycles; i++) await openAndClosePager(page, i % firstScreenTiles);
    const last = await usage(browser, page, cdp);
    return { first, last };
  } finally {
    await browser.close();
  }
}

export default async function pagerMemory() {
  const base = await serve(join(root, 'dist'));
  const label = `pager opened and closed ${cycles} times`;
  {
    const browser = await launch();
    const { page } = await phonePage(browser, { cpuRate: 1 });
    const missing = await galleryMissing(page, base);
    await browser.close();
    if (missing) return printNa(label, missing);
  }
  const rounds = Math.max(5, Math.min(defaultRounds, 6));
  const results = [];
  // One warm-up round, discarded.
  const total = rounds + 1;
  for (let start = 0; start < total; start += concurrency) {
    const batch = Array.from({ length: Math.min(concurrency, total - start) }, () => round(base));
    results.push(...(await Promise.all(batch)));
  }
  const kept = results.slice(1);
  const pick = (when, key) => kept.map((r) => r[when][key]);
  printRatio(`JS heap, ${label} / once`, pick('last', 'heap'), pick('first', 'heap'), '<= 1.05');
  printValues(`  JS heap after once (MB)`, pick('first', 'heap').map(mb), { digits: 1 });
  printValues(`  JS heap after ${cycles} (MB)`, pick('last', 'heap').map(mb), { digits: 1 });
  const images = pick('first', 'images');
  if (images.every((b) => b === 0)) {
    printNa(`decoded images, ${label} / once`, 'cc/image_memory is empty after the first close');
  } else {
    printRatio(
      `decoded images (cc/image_memory), ${label} / once`,
      pick('last', 'images'),
      images,
      '<= 1.05',
    );
  }
  printValues(`  cc/image_memory after once (MB)`, images.map(mb), { digits: 1 });
  printValues(`  cc/image_memory after ${cycles} (MB)`, pick('last', 'images').map(mb), { digits: 1 });
}
