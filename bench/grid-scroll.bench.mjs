// Grid scrolling: a scripted scroll of the gallery grid to its end and back (synthesised mouse
// scroll gestures), traced. Software raster shows checkerboarded frames and decode time; GPU
// raster on SwiftShader shows dropped frames. The stress gallery (5,000 pictures) is compared
// with the 20-picture one. Each figure has its own positive control, the 20-picture gallery made
// bad in the way that figure sees: for checkerboarding its thumbnails answered by the full-size
// pictures; for dropped frames a frosted veil over the screen (a backdrop blur the compositor
// draws again in every frame of the scroll). The full-size thumbnails drop about as many frames
// as the app, so they cannot tell a dropped-frame fault.
import { join } from 'node:path';
import {
  alternate,
  launch,
  phonePage,
  printDifference,
  printLine,
  printNa,
  printRatio,
  printValues,
  processNames,
  root,
  serve,
  startTrace,
} from './lib.mjs';
import { galleryMissing, gridSelector, openGallery, serveFullSizeAsThumbnails } from './gallery.mjs';
import { buildStressApp, stressPictures } from './stress-build.mjs';

const categories = [
  'benchmark',
  'cc',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];
const speed = 2000; // px/s, a brisk fling
const presented = new Set(['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL']);

/** Frame outcomes of the page's renderer and the time its raster workers spent decoding. */
function frameFigures(events) {
  const names = processNames(events);
  const renderer = (e) => /Renderer/.test(names.get(e.pid) ?? '');
  let frames = 0;
  let dropped = 0;
  let checkerboarded = 0;
  let decodeMicros = 0;
  let decodes = 0;
  for (const e of events) {
    if (!renderer(e)) continue;
    if (e.name === 'PipelineReporter' && e.ph === 'b') {
      const r = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
      if (!r) continue;
      if (r.state === 'STATE_DROPPED') {
        frames++;
        dropped++;
      } else if (presented.has(r.state)) {
        frames++;
        if (r.has_missing_content || r.checkerboarded_needs_raster || r.checkerboarded_needs_record)
          checkerboarded++;
      }
    } else if (e.name === 'ImageDecodeTask' && e.ph === 'X') {
      decodeMicros += e.dur ?? 0;
      decodes++;
    }
  }
  return {
    frames,
    dropped,
    checkerboarded,
    decodes,
    decodeMs: decodeMicros / 1000,
  };
}

/**
 * Scrolls down by `distance` (to the end when null) and back to the top. The stress gallery is
 * scrolled as far as the normal one can go, so both sides do the same work and the ratio shows
 * what the gallery's size alone costs.
 */
async function scrollToEndAndBack(page, cdp, distance = null) {
  const box = await page.locator(gridSelector).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const offsets = () =>
    page.evaluate((selector) => {
      const grid = document.querySelector(selector);
      return { top: grid.scrollTop, max: grid.scrollHeight - grid.clientHeight };
    }, gridSelector);
  for (const direction of [-1, 1]) {
    for (let attempt = 0; attempt < 20; attempt++) {
      const { top, max } = await offsets();
      const end = distance === null ? max : Math.min(max, distance);
      const left = direction < 0 ? end - top : top;
      if (left < 2) break;
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: direction * left,
        gestureSourceType: 'mouse',
        speed,
      });
    }
  }
}

/** How far the normal gallery's grid can scroll. */
async function scrollExtent(page) {
  return page.evaluate((selector) => {
    const grid = document.querySelector(selector);
    return grid.scrollHeight - grid.clientHeight;
  }, gridSelector);
}

/** The dropped-frame control: every frame of the scroll pays for a full-screen backdrop blur. */
function addFrostedVeil() {
  addEventListener('DOMContentLoaded', () => {
    const veil = document.createElement('div');
    veil.style.cssText =
      'position:fixed;inset:0;z-index:5000;pointer-events:none;backdrop-filter:blur(40px);';
    document.body.append(veil);
  });
}

async function measure(bases, gpu) {
  const mode = gpu ? 'GPU raster' : 'software raster';
  const browser = await launch({ gpu });
  let distance = null;
  try {
    {
      const { context, page } = await phonePage(browser);
      const missing = await galleryMissing(page, bases.normal);
      if (!missing) {
        await openGallery(page, bases.normal);
        distance = await scrollExtent(page);
      }
      await context.close();
      if (missing) {
        printNa(`grid scroll (${mode})`, missing);
        return;
      }
    }
    const side =
      (base, { limited = false, fullSize = false, veiled = false } = {}) =>
      async () => {
        const { context, page, cdp } = await phonePage(browser);
        try {
          if (fullSize) await serveFullSizeAsThumbnails(context);
          if (veiled) await context.addInitScript(addFrostedVeil);
          await openGallery(page, base, { timeout: 60_000 });
          const trace = await startTrace(browser, categories);
          await scrollToEndAndBack(page, cdp, limited ? distance : null);
          return frameFigures(
            await trace.stop({
              keep: (e) => e.ph === 'M' || e.name === 'PipelineReporter' || e.name === 'ImageDecodeTask',
            }),
          );
        } finally {
          await context.close();
        }
      };
    const sides = {
      normal: side(bases.normal),
      control: side(bases.normal, { fullSize: true }),
      veiled: side(bases.normal, { veiled: true }),
      ...(bases.stress ? { stress: side(bases.stress, { limited: true }) } : {}),
    };
    const results = await alternate(sides, { rounds: 5 });
    const pick = (name, key) => results[name].map((r) => r[key]);
    const digits = 0;
    printValues(
      `grid scroll (${mode}), checkerboarded frames, 20 pictures`,
      pick('normal', 'checkerboarded'),
      {
        goal: '0',
        digits,
      },
    );
    printValues(
      `  positive control, full pictures as thumbnails, checkerboarded frames`,
      pick('control', 'checkerboarded'),
      {
        goal: 'fails (> 0)',
        digits,
      },
    );
    printValues(`grid scroll (${mode}), dropped frames, 20 pictures`, pick('normal', 'dropped'), { digits });
    printValues(
      `  positive control, a frosted veil over the screen, dropped frames`,
      pick('veiled', 'dropped'),
      {
        goal: 'fails (well above the app)',
        digits,
      },
    );
    // Software raster drops next to nothing, so the ratio is one of GPU raster only.
    if (gpu)
      printRatio(
        `  grid scroll (${mode}), dropped frames, control / app`,
        pick('veiled', 'dropped'),
        pick('normal', 'dropped'),
        '> 1.5',
        2,
      );
    printValues(`  full pictures as thumbnails, dropped frames`, pick('control', 'dropped'), { digits });
    printValues(`  grid scroll (${mode}), decode time ms, 20 pictures`, pick('normal', 'decodeMs'), {
      digits: 1,
    });
    printValues(`  positive control, decode time ms`, pick('control', 'decodeMs'), { digits: 1 });
    printValues(`  grid scroll (${mode}), image decode tasks, 20 pictures`, pick('normal', 'decodes'), {
      digits,
    });
    printValues(`  grid scroll (${mode}), frames per round trip, 20 pictures`, pick('normal', 'frames'), {
      digits,
    });
    if (!results.stress) {
      printNa(
        `grid scroll (${mode}), stress / normal`,
        `the app has no ${stressPictures}-picture stress gallery switch (VITE_STRESS_GALLERY)`,
      );
      return;
    }
    printValues(
      `grid scroll (${mode}), checkerboarded frames, ${stressPictures} pictures (same distance)`,
      pick('stress', 'checkerboarded'),
      { goal: '0', digits },
    );
    // The dropped share's denominator is often 0 frames dropped: a difference says more.
    printDifference(
      `grid scroll (${mode}), dropped frames, stress - normal`,
      pick('stress', 'dropped'),
      pick('normal', 'dropped'),
      { digits },
    );
    if (!gpu)
      printRatio(
        `grid scroll (${mode}), decode time over the same distance, stress / normal`,
        pick('stress', 'decodeMs'),
        pick('normal', 'decodeMs'),
        '<= 1.2',
      );
  } finally {
    await browser.close();
  }
}

export default async function gridScroll() {
  const bases = { normal: await serve(join(root, 'dist')) };
  const stressDir = await buildStressApp();
  if (stressDir) bases.stress = await serve(stressDir);
  else printLine(`  (no stress gallery: the app needs a VITE_STRESS_GALLERY=${stressPictures} build switch)`);
  await measure(bases, false);
  await measure(bases, true);
}
