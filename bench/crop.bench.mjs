// Crop: the app's worker crop + PNG encode of the largest picture at full resolution, through the
// app's own flow, against the same steps done bare in a worker (decode, draw the region, encode).
// Workers are not slowed by CPU throttling, so that comparison runs at rate 1; the main thread's
// longest gap between animation frames during the crop is measured separately at 4x.
import { join } from 'node:path';
import {
  alternate,
  launch,
  phonePage,
  printLine,
  printNa,
  printRatio,
  printValues,
  root,
  serve,
} from './lib.mjs';
import { galleryMissing, openGallery, pack } from './gallery.mjs';
import { assetPath } from '../src/builder/picture-packs.ts';

const index = 8;
const picture = pack.pictures[index];
const pictureUrl = assetPath(pack.route.slice(1), picture.file);

// Prepended to the app's crop worker: notes when decoding starts and when the encoded file is
// ready, and the region asked for, without changing what the worker does.
const workerShim = `
(() => {
  const note = (self.__benchCrop = { start: 0, end: 0, rect: null });
  const decode = self.createImageBitmap.bind(self);
  self.createImageBitmap = (source, ...rest) => {
    note.start = performance.now();
    if (rest.length >= 4) note.rect = { x: rest[0], y: rest[1], width: rest[2], height: rest[3] };
    return decode(source, ...rest);
  };
  const encode = OffscreenCanvas.prototype.convertToBlob;
  OffscreenCanvas.prototype.convertToBlob = async function (...args) {
    const blob = await encode.apply(this, args);
    note.end = performance.now();
    return blob;
  };
})();
`;

async function instrumentCropWorker(context) {
  await context.route(/\/assets\/crop-worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: workerShim + (await response.text()) });
  });
}

/** Opens the picture in the pager, then the crop view; resolves when the crop can start. */
async function openCropView(page, base) {
  await openGallery(page, base);
  await page.locator(`img[data-gallery-thumb="${index}"]`).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ timeout: 30_000 });
  // The frame settles on the decoded picture before the crop starts.
  await page.waitForTimeout(300);
}

const cropErrors = [
  'An error has occurred while trying to set wallpaper.',
  'Could not download the wallpaper. Please, check the internet connection.',
];

/**
 * Resolves when the location dialog is up after a crop; rejects plainly when the app reported a
 * failure instead, or when neither came within the time limit.
 */
async function cropDone(page, timeout = 120_000) {
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  const failure = page.getByText(new RegExp(cropErrors.map((t) => t.replace(/[.]/g, '\\.')).join('|')));
  const outcome = await Promise.race([
    dialog.waitFor({ timeout }).then(() => 'dialog'),
    failure.waitFor({ timeout }).then(() => 'failure'),
  ]).catch(() => 'timeout');
  if (outcome === 'failure') throw new Error(`the app reported: ${await failure.first().textContent()}`);
  if (outcome === 'timeout') throw new Error(`no location dialog within ${timeout / 1000} s of the press`);
}

const failures = [];

/** A side that fails reports NaN and its reason, so one bad round does not end the figure. */
const noting =
  (name, side) =>
  async (...args) => {
    try {
      return await side(...args);
    } catch (error) {
      failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      return NaN;
    }
  };

/** The bare steps in a worker, on a page of the app's origin. */
async function bareCrop(page, base, rect) {
  await page.goto(base + pictureUrl);
  return page.evaluate(
    async ({ url, rect }) => {
      const source = `onmessage = async ({ data: { url, rect } }) => {
        const blob = await (await fetch(url)).blob();
        const start = performance.now();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(rect.width, rect.height);
        canvas.getContext('2d').drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
        bitmap.close();
        await canvas.convertToBlob({ type: 'image/png' });
        postMessage(performance.now() - start);
      };`;
      const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
      const ms = await new Promise((resolve, reject) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(event.message));
        worker.postMessage({ url, rect });
      });
      worker.terminate();
      return ms;
    },
    { url: new URL(pictureUrl, base).href, rect },
  );
}

export default async function crop() {
  const base = await serve(join(root, 'dist'));
  const browser = await launch();
  const label = `crop of ${picture.title} (${picture.width} x ${picture.height}) to PNG`;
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
    // The largest centred frame of the screen's proportions, until the app says which it used.
    const aspect = 412 / 915;
    const width = Math.min(picture.width, Math.round(picture.height * aspect));
    const height = Math.round(width / aspect);
    let rect = {
      x: Math.round((picture.width - width) / 2),
      y: Math.round((picture.height - height) / 2),
      width,
      height,
    };

    const app = async () => {
      const { context, page } = await phonePage(browser, { cpuRate: 1 });
      try {
        await instrumentCropWorker(context);
        const worker = new Promise((resolve) => page.on('worker', resolve));
        await openCropView(page, base);
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await cropDone(page);
        const note = await (await worker).evaluate(() => self.__benchCrop);
        if (!note?.end) throw new Error('the crop worker did not report its crop');
        if (note.rect) rect = note.rect;
        return note.end - note.start;
      } finally {
        await context.close();
      }
    };
    const bare = async () => {
      const { context, page } = await phonePage(browser, { cpuRate: 1 });
      try {
        return await bareCrop(page, base, rect);
      } finally {
        await context.close();
      }
    };
    const { app: a, bare: b } = await alternate(
      { app: noting('app crop', app), bare: noting('bare crop', bare) },
      { rounds: 5 },
    );
    printRatio(`${label}, app worker / bare worker`, a, b, '<= 1.2', 2);
    printValues(`  ${label}, app worker ms (region ${rect.width} x ${rect.height})`, a, { digits: 0 });
    printValues(`  ${label}, bare worker ms`, b, { digits: 0 });

    // `control` adds a 120 ms busy loop to the press: the figure must show it, or it is blind.
    const gap = async (control = false) => {
      const { context, page } = await phonePage(browser, { cpuRate: 4 });
      try {
        await openCropView(page, base);
        // Located before the measured moment: Playwright's own checks and polling run on the
        // page's main thread and would count as the app's frame gaps.
        const button = await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox();
        await page.evaluate((control) => {
          const w = window;
          w.__benchGap = { last: 0, longest: 0, running: true };
          // The clock when each frame's callbacks run, not the frame's own time stamp: a frame
          // begun late keeps the time it was due at, which hides part of a long task before it.
          let started;
          const ticking = new Promise((resolve) => (started = resolve));
          const tick = () => {
            const now = performance.now();
            const g = w.__benchGap;
            if (g.last) {
              g.longest = Math.max(g.longest, now - g.last);
              started();
            }
            g.last = now;
            if (g.running) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          if (control)
            addEventListener(
              'pointerdown',
              () => {
                const start = performance.now();
                while (performance.now() - start < 120);
              },
              { capture: true, once: true },
            );
          // The press comes once frames are being clocked: a press handled before the first
          // frame callback would fall outside the window (the control read 27-39 ms so).
          return ticking;
        }, control);
        const outcome = page.evaluate(
          ({ errors, timeout }) =>
            new Promise((resolve) => {
              const shownDialog = () =>
                [...document.querySelectorAll('[role="dialog"]')].find(
                  (d) => !d.closest('[aria-hidden="true"]') && d.textContent.includes('Home screen'),
                );
              const look = () => {
                if (shownDialog()) return 'dialog';
                const text = document.body.textContent;
                return errors.find((e) => text.includes(e)) ?? null;
              };
              const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
              // The window closes once the dialog is drawn and its entrance has finished: its
              // first frames belong to the wait as much as the crop does.
              const settled = async () => {
                await frame();
                const modal = shownDialog()?.closest('.MuiModal-root') ?? shownDialog();
                const entering = modal?.getAnimations?.({ subtree: true }) ?? [];
                await Promise.race([
                  Promise.all(entering.map((a) => a.finished.catch(() => undefined))),
                  new Promise((r) => setTimeout(r, 2000)),
                ]);
                await frame();
                await frame();
              };
              const observer = new MutationObserver(() => {
                const seen = look();
                if (seen) finish(seen);
              });
              const timer = setTimeout(() => finish('timeout'), timeout);
              let finished = false;
              const finish = async (seen) => {
                if (finished) return;
                finished = true;
                observer.disconnect();
                clearTimeout(timer);
                if (seen === 'dialog') await settled();
                window.__benchGap.running = false;
                resolve({ seen, longest: window.__benchGap.longest });
              };
              // The modal is shown to assistive technology by taking away its `aria-hidden`, an
              // attribute change that may come in a task after the one that inserted it.
              observer.observe(document.body, {
                childList: true,
                subtree: true,
                characterData: true,
                attributes: true,
                attributeFilter: ['aria-hidden'],
              });
            }),
          { errors: cropErrors, timeout: 120_000 },
        );
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
        const { seen, longest } = await outcome;
        if (seen === 'timeout') throw new Error('no location dialog within 120 s of the press');
        if (seen !== 'dialog') throw new Error(`the app reported: ${seen}`);
        return longest;
      } finally {
        await context.close();
      }
    };
    const { gap: gaps, control: controls } = await alternate(
      { gap: noting('frame gap', () => gap()), control: noting('frame gap control', () => gap(true)) },
      { rounds: 5 },
    );
    const gapLabel = `crop, main thread's longest frame gap ms (4x CPU), press to location dialog shown`;
    printValues(gapLabel, gaps, { goal: '<= 50 ms', digits: 0 });
    printValues(`  ${gapLabel}, control with a 120 ms busy loop on the press`, controls, {
      goal: '> 120 ms, or the figure is blind',
      digits: 0,
    });
    for (const failure of failures) printLine(`  crop round failed: ${failure}`);
  } finally {
    await browser.close();
  }
}
