// Opening a gallery: from the tap on a gallery card of the main dashboard to the first row of
// thumbnails painted, recorded with a DevTools screencast. Counts the frames in between and those
// that show an empty page (one colour over nearly all of the screen: no app bar, no grid, no
// pictures). The positive control hides the gallery screen for its first second, which must show
// as empty frames.
import sharp from 'sharp';
import { join } from 'node:path';
import { alternate, launch, phonePage, printValues, root, serve, settle } from './lib.mjs';
import { pack, thumbSelector } from './gallery.mjs';

const mainDashboard = '/dashboard_1726865983_028018810a';
/** Share of the screen one colour must cover for a frame to count as an empty page. */
const emptyShare = 0.95;

/** The share of the frame's pixels taken by its most common colour (channels in 16 levels). */
async function dominantShare(jpeg) {
  const { data, info } = await sharp(jpeg)
    .resize(103, 229, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const counts = new Map();
  for (let i = 0; i < data.length; i += info.channels) {
    const key = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Math.max(...counts.values()) / (info.width * info.height);
}

const blankFirstMoment = `
  @keyframes bench-blank { from { visibility: hidden; } to { visibility: hidden; } }
  [data-route="${pack.route}"] { animation: bench-blank 1000ms step-end; }
`;

export default async function galleryOpen() {
  const base = await serve(join(root, 'dist'));
  const browser = await launch();
  const open =
    ({ blank = false } = {}) =>
    async () => {
      const { context, page, cdp } = await phonePage(browser);
      try {
        await page.goto(`${base}#${mainDashboard}`);
        const card = page.getByRole('button', { name: 'Pack 1', exact: true });
        await card.waitFor({ timeout: 30_000 });
        if (blank) await page.addStyleTag({ content: blankFirstMoment });
        await settle(page, 1000);
        const frames = [];
        cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
          frames.push({ at: metadata.timestamp * 1000, data });
          cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
        });
        await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 70, everyNthFrame: 1 });
        await settle(page, 200);
        await page.evaluate(() =>
          addEventListener(
            'pointerdown',
            () => {
              window.__benchTapAt = performance.timeOrigin + performance.now();
            },
            { capture: true, once: true },
          ),
        );
        await card.tap();
        const tapAt = await page.evaluate(() => window.__benchTapAt);
        // The first row is painted when both of its pictures are loaded and at least half faded in.
        const paintedAt = await page.evaluate(
          async ({ thumbSelector }) => {
            const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
            const deadline = performance.now() + 30_000;
            for (;;) {
              if (performance.now() > deadline) throw new Error('the first row of thumbnails never showed');
              const row = [0, 1].map((i) =>
                document.querySelector(`${thumbSelector.replace(']', `="${i}"]`)}`),
              );
              const shown = row.every(
                (img) =>
                  img instanceof HTMLImageElement &&
                  img.complete &&
                  img.naturalWidth > 0 &&
                  img.checkVisibility({ visibilityProperty: true }) &&
                  Number(getComputedStyle(img).opacity) >= 0.5,
              );
              if (shown) break;
              await frame();
            }
            await frame();
            return performance.timeOrigin + performance.now();
          },
          { thumbSelector },
        );
        await settle(page, 100);
        await cdp.send('Page.stopScreencast');
        const between = frames.filter((f) => f.at > tapAt && f.at <= paintedAt);
        // A screencast sends a frame when the picture changes: a frame stays up until the next.
        const shownUntil = (i) => (i + 1 < between.length ? between[i + 1].at : paintedAt);
        let empty = 0;
        let emptyMs = 0;
        for (const [i, f] of between.entries()) {
          const share = await dominantShare(Buffer.from(f.data, 'base64'));
          if (process.env.BENCH_FRAMES)
            await sharp(Buffer.from(f.data, 'base64')).toFile(
              `${process.env.BENCH_FRAMES}/${blank ? 'control' : 'app'}-${String(i).padStart(3, '0')}-${share.toFixed(2)}.jpg`,
            );
          if (share >= emptyShare) {
            empty++;
            emptyMs += shownUntil(i) - f.at;
          }
        }
        return { frames: between.length, empty, emptyMs, ms: paintedAt - tapAt };
      } finally {
        await context.close();
      }
    };
  try {
    const { app, control } = await alternate(
      { app: open(), control: open({ blank: true }) },
      { rounds: Number(process.env.BENCH_ROUNDS ?? 5) },
    );
    const pick = (results, key) => results.map((r) => r[key]);
    printValues('opening a gallery, empty-page frames from the tap to the first row', pick(app, 'empty'), {
      goal: '0',
      digits: 0,
    });
    printValues('  opening a gallery, time an empty page is up (ms, 4x CPU)', pick(app, 'emptyMs'), {
      digits: 0,
    });
    printValues('  opening a gallery, frames from the tap to the first row painted', pick(app, 'frames'), {
      digits: 0,
    });
    printValues('  opening a gallery, tap to the first row painted (ms, 4x CPU)', pick(app, 'ms'), {
      digits: 0,
    });
    printValues(
      '  positive control, screen hidden for its first second, empty-page frames',
      pick(control, 'empty'),
      {
        goal: 'fails (> 0)',
        digits: 0,
      },
    );
    printValues('  positive control, time an empty page is up (ms)', pick(control, 'emptyMs'), { digits: 0 });
  } finally {
    await browser.close();
  }
}
