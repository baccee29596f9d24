// Presses the user waits on in the wallpaper journey, at 4x CPU: from the press of "SET AS
// WALLPAPER" to the crop view on screen, and from the press of "Both" to the success notice with
// the emulated wallpaper service answering at once. Each is the first of its kind in the page, so
// the code that comes with it is part of the wait. The control holds each press 300 ms on the
// main thread: a figure that does not show it is blind.
import { join } from 'node:path';
import { galleryMissing, openGallery } from './gallery.mjs';
import { alternate, launch, phonePage, printNa, printValues, root, serve, settle } from './lib.mjs';

const holdMs = 300;

/**
 * Presses `button` and resolves with the ms from the press to the first frame in which an element
 * matching `selector` (and holding `text`) is laid out and not hidden.
 */
async function pressToShown(page, button, selector, text, control) {
  const box = await button.boundingBox();
  if (!box) throw new Error(`the button for ${selector} is not on screen`);
  // Watched from before the tap: the press is taken only once the watch is in the page.
  await page.evaluate(
    ({ selector, text, control, holdMs }) => {
      window.__benchPress = new Promise((resolve, reject) => {
        let pressedAt = 0;
        addEventListener(
          'pointerdown',
          () => {
            pressedAt = performance.now();
            if (control) while (performance.now() - pressedAt < holdMs);
          },
          { capture: true, once: true },
        );
        const deadline = performance.now() + 30_000;
        const look = () => {
          const shown = [...document.querySelectorAll(selector)].some(
            (el) =>
              (!text || el.textContent.includes(text)) &&
              el.getBoundingClientRect().width > 0 &&
              getComputedStyle(el).visibility !== 'hidden' &&
              !el.closest('[aria-hidden="true"], [inert]'),
          );
          if (pressedAt && shown) resolve(performance.now() - pressedAt);
          else if (performance.now() > deadline)
            reject(new Error(`${selector} never showed after the press`));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
    { selector, text, control, holdMs },
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__benchPress);
}

export default async function interactions() {
  const base = await serve(join(root, 'dist'));
  const browser = await launch();
  try {
    {
      const { context, page } = await phonePage(browser, { cpuRate: 1 });
      const missing = await galleryMissing(page, base);
      await context.close();
      if (missing) {
        printNa('press to the crop view', missing);
        return;
      }
    }
    const journey = (control) => async () => {
      const { context, page } = await phonePage(browser, { cpuRate: 4 });
      try {
        await openGallery(page, base);
        await page.locator('img[data-gallery-thumb="5"]').tap();
        const setWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
        await setWallpaper.waitFor({ timeout: 30_000 });
        await page.evaluate(() => window.__device.setDelay('wallpaper', 0));
        await settle(page, 1500);
        const crop = await pressToShown(page, setWallpaper, '.ReactCrop', '', control);
        const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
        await cropButton.waitFor({ timeout: 30_000 });
        await settle(page, 500);
        await cropButton.tap();
        const both = page
          .getByRole('dialog', { name: 'Set wallpaper' })
          .getByRole('button', { name: 'Both' });
        await both.waitFor({ timeout: 60_000 });
        await settle(page, 500);
        const notice = await pressToShown(
          page,
          both,
          '[role="status"]',
          'Wallpaper applied successfully',
          control,
        );
        return { crop, notice };
      } finally {
        await context.close();
      }
    };
    const { app, control } = await alternate({ app: journey(false), control: journey(true) }, { rounds: 5 });
    const pick = (rows, key) => rows.map((row) => row[key]);
    printValues('press of SET AS WALLPAPER to the crop view (ms, 4x CPU)', pick(app, 'crop'), { digits: 0 });
    printValues(
      '  press of SET AS WALLPAPER to the crop view, control holding the press 300 ms (ms, 4x CPU)',
      pick(control, 'crop'),
      { digits: 0, goal: `> ${holdMs} ms, or the figure is blind` },
    );
    printValues(
      'press of Both to the success notice, the wallpaper service answering at once (ms, 4x CPU)',
      pick(app, 'notice'),
      { digits: 0 },
    );
    printValues(
      '  press of Both to the success notice, control holding the press 300 ms (ms, 4x CPU)',
      pick(control, 'notice'),
      { digits: 0, goal: `> ${holdMs} ms, or the figure is blind` },
    );
  } finally {
    await browser.close();
  }
}
