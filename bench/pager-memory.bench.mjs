// Memory over time of the pager: the JS heap (after forced garbage collection), the renderer's
// decoded-image cache (cc/image_memory) and the DOM element count after opening and closing the
// pager 50 times, each as a ratio to the same figure after the first time. Memory does not depend
// on the CPU rate, so the page runs unthrottled.
import { join } from 'node:path';
import { allocatorBytes, launch, mb, memoryDump, phonePage, printLine, printNa, root, serve } from './lib.mjs';

const gallery = '/photogallery_1721993620_d1c9011ab4';
const cycles = 50;

export default async function run() {
  const base = await serve(join(root, 'dist'));
  const browser = await launch();
  try {
    const { page, cdp } = await phonePage(browser, { cpuRate: 1 });
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${base}#${gallery}`);
    const firstTile = page.locator('[data-gallery-thumb="0"]');
    if (!(await firstTile.waitFor({ timeout: 20_000 }).then(() => true, () => false))) {
      printNa('pager memory over time', 'the gallery grid did not show');
      return;
    }

    const cycle = async (index) => {
      await page.locator(`[data-gallery-thumb="${index}"]`).tap();
      await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.locator('[data-photo-page]').waitFor({ state: 'detached' });
    };
    const measure = async () => {
      for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(300);
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const images = allocatorBytes(await memoryDump(browser), 'cc/image_memory', /Renderer/);
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { heap: usedSize, images, elements };
    };

    await cycle(5);
    const first = await measure();
    for (let i = 1; i < cycles; i++) await cycle(i % 6);
    const last = await measure();
    const ratio = (a, b) => (b > 0 ? (a / b).toFixed(3) : 'n/a');
    printLine(
      `pager JS heap after ${cycles} open/close cycles / after 1: ${ratio(last.heap, first.heap)} ` +
        `(${mb(first.heap).toFixed(1)} -> ${mb(last.heap).toFixed(1)} MB)   (goal <= 1.05)`,
    );
    printLine(
      `pager decoded-image bytes after ${cycles} cycles / after 1: ${ratio(last.images, first.images)} ` +
        `(${mb(first.images).toFixed(1)} -> ${mb(last.images).toFixed(1)} MB)   (goal <= 1.05)`,
    );
    printLine(`pager DOM elements after ${cycles} cycles / after 1: ${ratio(last.elements, first.elements)}`);
  } finally {
    await browser.close();
  }
}
