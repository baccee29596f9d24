// Memory over time: the JS heap (after a forced collection), the DOM nodes and listeners alive, and
// the compositor's decoded images (cc/image_memory) at the 150th opening of the pager, against the
// 10th (the first openings warm up code). All are measured while the pager is open, so its own
// pictures are counted and a leak of them would show. Bytes do not depend on the CPU rate, so the
// pages run unthrottled, and the rounds, each in its own browser, run a few at a time.
//
// Chromium keeps the decoded copy of a picture in its cache after the <img> showing it is gone,
// until the cache's budget or memory pressure drops it: once a collection has taken the closed
// pager's pictures, the next opening of the same photo decodes it anew and the old copy stays too.
// So the decoded images are measured twice at each point: as they are ("cached"), and at a second
// opening of the same photo just after Chromium was told of critical memory pressure ("live"),
// which drops the decodes of pictures no longer drawn, so that figure counts what the opening
// draws. Chromium settles its cache a second or two after the picture is drawn (the neighbour's
// full-size decode gives way to a smaller one), and a read before that catches one of two or three
// passing states: "live" is read once two reads a second apart agree, and the first read is
// printed beside it. Elements the app would still hold after closing show in the DOM nodes and the
// JS heap.
//
// The JS heap also holds compiled code, which grows as V8 tiers up functions run often (about
// 1 MB over these openings), and that is no memory the app keeps. A heap snapshot taken at the
// same moment gives the heap's JavaScript objects without it (DevTools' Statistics, less "code"),
// and the bytes the browser build's emulated device keeps in its log of calls (a phone has none;
// it keeps the last 1000 calls, full after about 60 openings): the figure with its goal leaves out
// both, and the one with the log is printed beside it.
//
// A positive control keeps every closed pager referenced, as a leaking pager would, and must fail.
//
// A second round stays in one opening and swipes: the DOM nodes alive (after a forced collection)
// at the 300th swipe against the 30th, back and forth over the first photos so that each page's
// picture leaves the pager's cache and comes back. Its positive control keeps every picture the
// pager lets go of referenced, and must fail.
import { join } from 'node:path';
import {
  allocatorBytes,
  kb,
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
import { takeHeapSnapshot } from './heap-snapshot.mjs';

const baselineOpenings = 10;
const cycles = 150;
const concurrency = 3;
const firstScreenTiles = 8;
const liveTile = 2;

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

/**
 * After memory pressure the reopened picture can still be undrawn when the pager's controls show:
 * waits for the shown page's full picture to be decoded and two frames drawn with it.
 */
async function shownPictureDrawn(page) {
  await page.evaluate(async () => {
    const shown = () =>
      document.querySelector('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
    const deadline = performance.now() + 10_000;
    while (!(shown() instanceof HTMLImageElement) && performance.now() < deadline)
      await new Promise((r) => requestAnimationFrame(r));
    await shown()
      ?.decode()
      .catch(() => undefined);
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  });
  await page.waitForTimeout(150);
}

async function closePager(page) {
  await page.goBack();
  await page.locator('.pswp').waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
}

async function collect(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
}

const imageBytes = async (browser) =>
  allocatorBytes(await memoryDump(browser), 'cc/image_memory', /Renderer/);

async function usage(browser, page, cdp) {
  await collect(page, cdp);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const images = await imageBytes(browser);
  return { heap, nodes, listeners: jsEventListeners, images };
}

/** The decoded images once two reads a second apart agree (at most about 10 s on). */
async function settledImages(browser, page, first) {
  let last = first;
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(1000);
    const now = await imageBytes(browser);
    if (now === last) break;
    last = now;
  }
  return last;
}

/** The heap's JavaScript objects without compiled code, and the emulated device's call log. */
async function heapObjects(cdp) {
  const snapshot = await takeHeapSnapshot(cdp);
  const callLog = snapshot.objectWith('_calls', '_seq', '_inUse');
  return {
    jsObjects: snapshot.jsObjectBytes(),
    code: snapshot.bytesByType().code ?? 0,
    callLog: callLog < 0 ? 0 : snapshot.retainedJsObjectBytes(callLog),
  };
}

/**
 * The positive controls' leak: every element matching `selector` that leaves the document (also
 * inside a removed subtree) stays referenced. Closed pagers for the openings, the pictures the
 * pager lets go of for the swipes.
 */
function keepRemoved(selector) {
  window.__kept = [];
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.removedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(selector)) window.__kept.push(node);
        window.__kept.push(...node.querySelectorAll(selector));
      }
  }).observe(document, { childList: true, subtree: true });
}

const closedPagers = '.pswp, [data-photo-page], :has([data-photo-page])';
const pagerPictures = 'img.pswp__img';

/** One browser's 150 openings. */
async function round(base, { leak = false } = {}) {
  const browser = await launch();
  try {
    const { page, cdp } = await phonePage(browser, { cpuRate: 1 });
    // No interstitials: they would cover the grid every couple of minutes, and their pictures are
    // not the pager's.
    await page.addInitScript(() => {
      window.__deviceInit = { adReporterReply: { body: { isEnabled: false } } };
    });
    if (leak) await page.addInitScript(keepRemoved, closedPagers);
    await openGallery(page, base);
    const at = {};
    for (let i = 1; i <= cycles; i++) {
      const tile = (i - 1) % firstScreenTiles;
      await openPager(page, tile);
      if (i !== baselineOpenings && i !== cycles) {
        await closePager(page);
        continue;
      }
      const cached = await usage(browser, page, cdp);
      await closePager(page);
      await collect(page, cdp);
      await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
      await page.waitForTimeout(300);
      // The same photo at both points: the photos' sizes differ.
      await openPager(page, liveTile);
      await shownPictureDrawn(page);
      const live = await usage(browser, page, cdp);
      const settled = await settledImages(browser, page, live.images);
      const objects = await heapObjects(cdp);
      await closePager(page);
      at[i] = {
        ...live,
        ...objects,
        appObjects: objects.jsObjects - objects.callLog,
        images: settled,
        firstReadImages: live.images,
        cachedImages: cached.images,
      };
    }
    return { first: at[baselineOpenings], last: at[cycles] };
  } finally {
    await browser.close();
  }
}

async function rounds(base, count, options, run = round) {
  const results = [];
  for (let start = 0; start < count; start += concurrency) {
    const batch = Array.from({ length: Math.min(concurrency, count - start) }, () => run(base, options));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

const baselineSwipes = 30;
const swipes = 300;

/** One browser's 300 swipes in one opening of the pager; the DOM nodes alive at the 30th and the 300th. */
async function swipeRound(base, { leak = false } = {}) {
  const browser = await launch();
  try {
    const { page, cdp } = await phonePage(browser, { cpuRate: 1 });
    await page.addInitScript(() => {
      window.__deviceInit = { adReporterReply: { body: { isEnabled: false } } };
    });
    if (leak) await page.addInitScript(keepRemoved, pagerPictures);
    await openGallery(page, base);
    await openPager(page, 0);
    const swipe = async (dx) => {
      const y = 450;
      const from = dx < 0 ? 330 : 80;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let step = 1; step <= 6; step++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + (dx * step) / 6, y }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The page settles and its neighbours load.
      await page.waitForTimeout(400);
    };
    const nodes = async () => {
      await collect(page, cdp);
      return (await cdp.send('Memory.getDOMCounters')).nodes;
    };
    const at = {};
    for (let i = 1; i <= swipes; i++) {
      // Seven photos forth, seven back.
      await swipe(Math.floor((i - 1) / 7) % 2 === 0 ? -250 : 250);
      if (i === baselineSwipes || i === swipes) at[i] = await nodes();
    }
    return { first: at[baselineSwipes], last: at[swipes] };
  } finally {
    await browser.close();
  }
}

function report(kept, label, { details = true } = {}) {
  const pick = (when, key) => kept.map((r) => r[when][key]);
  printRatio(
    `JS heap, ${label} / ${baselineOpenings}th`,
    pick('last', 'heap'),
    pick('first', 'heap'),
    '<= 1.05',
  );
  printRatio(
    `JS heap without compiled code or the emulated device's call log (heap snapshot), ${label} / ${baselineOpenings}th`,
    pick('last', 'appObjects'),
    pick('first', 'appObjects'),
    '<= 1.05',
  );
  printRatio(
    `  JS heap without compiled code, the call log kept, ${label} / ${baselineOpenings}th`,
    pick('last', 'jsObjects'),
    pick('first', 'jsObjects'),
  );
  printRatio(
    `DOM nodes alive, ${label} / ${baselineOpenings}th`,
    pick('last', 'nodes'),
    pick('first', 'nodes'),
    '<= 1.05',
  );
  const images = pick('first', 'images');
  if (images.every((b) => b === 0)) {
    printNa(
      `decoded images, ${label} / ${baselineOpenings}th`,
      'cc/image_memory is empty with the pager open',
    );
  } else {
    printRatio(
      `decoded images live (cc/image_memory), ${label} / ${baselineOpenings}th`,
      pick('last', 'images'),
      images,
      '<= 1.05',
    );
  }
  printRatio(
    `  decoded images live at the first read, ${label} / ${baselineOpenings}th`,
    pick('last', 'firstReadImages'),
    pick('first', 'firstReadImages'),
  );
  printRatio(
    `  decoded images as cached, ${label} / ${baselineOpenings}th`,
    pick('last', 'cachedImages'),
    pick('first', 'cachedImages'),
  );
  if (!details) return;
  const figures = [
    ['JS heap', 'heap', mb, 'MB', 1],
    ['heap snapshot: JS objects', 'jsObjects', mb, 'MB', 2],
    ['heap snapshot: compiled code', 'code', mb, 'MB', 2],
    ["heap snapshot: the emulated device's call log", 'callLog', kb, 'KB', 0],
    ['DOM nodes', 'nodes', (n) => n, '', 0],
    ['JS event listeners', 'listeners', (n) => n, '', 0],
    ['cc/image_memory live', 'images', mb, 'MB', 1],
    ['cc/image_memory live at the first read', 'firstReadImages', mb, 'MB', 1],
    ['cc/image_memory as cached', 'cachedImages', mb, 'MB', 1],
  ];
  for (const [name, key, scale, unit, digits] of figures)
    for (const [when, n] of [
      ['first', baselineOpenings],
      ['last', cycles],
    ])
      printValues(`  ${name} at the ${n}th opening${unit ? ` (${unit})` : ''}`, pick(when, key).map(scale), {
        digits,
      });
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
  const count = Number(process.env.BENCH_ROUNDS ?? 5);
  // BENCH_PAGER=swipes runs the swipe round alone.
  if (process.env.BENCH_PAGER !== 'swipes') await openings(base, count, label);
  await swipeRounds(base, count);
}

async function openings(base, count, label) {
  // One warm-up round, discarded.
  const kept = (await rounds(base, count + 1)).slice(1);
  report(kept, label);
  // The positive control: a pager whose closed pages stay referenced must fail.
  const control = await rounds(base, Math.max(2, Math.ceil(count / 2)), { leak: true });
  report(control, `${label}, closed pagers kept (control)`, { details: false });
}

async function swipeRounds(base, count) {
  const swipeCount = Math.max(2, Math.ceil(count / 2));
  const swiped = await rounds(base, swipeCount, {}, swipeRound);
  const keeping = await rounds(base, swipeCount, { leak: true }, swipeRound);
  const swipeLabel = `pager open, ${swipes}th swipe / ${baselineSwipes}th`;
  printRatio(
    `DOM nodes alive, ${swipeLabel}`,
    swiped.map((r) => r.last),
    swiped.map((r) => r.first),
    '<= 1.05',
  );
  printRatio(
    `  DOM nodes alive, ${swipeLabel}, pictures let go of kept (control)`,
    keeping.map((r) => r.last),
    keeping.map((r) => r.first),
    '> 1.05, or the figure is blind',
  );
  for (const [name, results] of [
    ['', swiped],
    [', control', keeping],
  ])
    for (const [when, n] of [
      ['first', baselineSwipes],
      ['last', swipes],
    ])
      printValues(
        `  DOM nodes at the ${n}th swipe${name}`,
        results.map((r) => r[when]),
        { digits: 0 },
      );
}
