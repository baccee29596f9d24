/*
 * Checks the wallpaper preview opened from the crop view: that it shows the region the crop will
 * write, that closing it leaves the crop frame untouched, and that it works by keyboard and passes
 * axe. The main test photographs the preview under both mocks, then applies the crop and compares
 * those shots with the picture the emulated device received. The comparison is a mean colour
 * difference at a small size, with a deliberately shifted copy to prove that it can tell two
 * regions apart.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cropFrame, cropHandles } from './crop-helpers';
import { openPager } from './pager-helpers';

const preview = (page: Page) => page.getByRole('dialog', { name: 'Preview' });

/**
 * Ends with the frame visible, which the callers rely on: they measure or drag it straight away.
 */
async function toCrop(page: Page) {
  await openPager(page, 5);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropFrame(page)).toBeVisible();
}

/** A smaller frame moved off the centre, so the framed region is not the picture's middle. */
async function frameOffCentre(page: Page) {
  // The handle is 48 pixels square, so 24 in from its box is its centre. The frame is shrunk first
  // because it starts at the picture's full height, with no room to move down.
  const handle = (await cropHandles(page).boundingBox())!;
  await page.mouse.move(handle.x + 24, handle.y + 24);
  await page.mouse.down();
  await page.mouse.move(handle.x - 120, handle.y - 330, { steps: 6 });
  await page.mouse.up();
  // Measured again after the release, since the drag by the middle has to start inside the smaller
  // frame.
  const resized = (await cropFrame(page).boundingBox())!;
  await page.mouse.move(resized.x + resized.width / 2, resized.y + resized.height / 2);
  await page.mouse.down();
  await page.mouse.move(resized.x + resized.width / 2 + 60, resized.y + resized.height / 2 + 200, {
    steps: 6,
  });
  await page.mouse.up();
}

/**
 * The mean difference per colour channel (0..255) between a screenshot and a picture, both drawn
 * at 48 x 107; `shift` moves the picture right by that share of its width (a positive control).
 */
function meanDifference(page: Page, shot: Buffer, pictureUrl: string, shift = 0) {
  // Runs in the page, where the browser decodes both pictures and a blob: URL can be read. The
  // screenshot crosses over as base64 because the arguments are serialised.
  return page.evaluate(
    async ({ shotBase64, pictureUrl, shift }) => {
      const bytes = Uint8Array.from(atob(shotBase64), (c) => c.charCodeAt(0));
      const load = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return image;
      };
      const shotUrl = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
      const [a, b] = await Promise.all([load(shotUrl), load(pictureUrl)]);
      // Released only once both pictures are decoded; before that the shot could still be loading
      // from it.
      URL.revokeObjectURL(shotUrl);
      // Close to the screen's proportions: 48 x 915 / 412 is 106.6. At this size fine differences
      // from scaling and compression average out.
      const [w, h] = [48, 107];
      const pixels = (image: HTMLImageElement, dx: number) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, dx * w, 0, w, h);
        return context.getImageData(0, 0, w, h).data;
      };
      const [pa, pb] = [pixels(a, 0), pixels(b, shift)];
      // Leaves out the strip the shift uncovers. With 0.1 the picture starts at 4.8, so columns 5
      // to 47 are compared: floor(43.2) = 43 of them. With 0 it is all 48.
      const columns = Math.floor(w * (1 - shift));
      let sum = 0;
      let count = 0;
      for (let y = 0; y < h; y++)
        for (let x = Math.ceil(w * shift); x < Math.ceil(w * shift) + columns; x++)
          for (let c = 0; c < 3; c++) {
            // Four bytes a pixel, red, green, blue and alpha; c stops at 2, so alpha is not
            // counted.
            const i = (y * w + x) * 4 + c;
            sum += Math.abs(pa[i] - pb[i]);
            count++;
          }
      return sum / count;
    },
    { shotBase64: shot.toString('base64'), pictureUrl, shift },
  );
}

/** The preview's picture alone: the mocks and the controls over it hidden. */
async function previewPicture(page: Page): Promise<Buffer> {
  const root = page.locator('[data-wallpaper-preview]');
  // visibility, unlike display, keeps the layers' place in the layout, so the picture is shot as
  // it stands.
  await root.evaluate((element) => {
    for (const layer of element.querySelectorAll<HTMLElement>('[data-screen-mock], [data-preview-controls]'))
      layer.style.visibility = 'hidden';
  });
  const shot = await root.screenshot({ animations: 'disabled' });
  // An empty value drops the inline style, so the controls can be tapped again for the next step.
  await root.evaluate((element) => {
    for (const layer of element.querySelectorAll<HTMLElement>('[data-screen-mock], [data-preview-controls]'))
      layer.style.visibility = '';
  });
  return shot;
}

test('the preview shows the region the crop writes, full screen under each mock, and returns to the same frame', async ({
  page,
}) => {
  await toCrop(page);
  await frameOffCentre(page);
  const frame = (await cropFrame(page).boundingBox())!;

  await page.getByRole('button', { name: 'Preview' }).tap();
  await expect(preview(page)).toBeVisible();
  // The whole screen, at the screen's proportions, not only the crop view's part of it.
  expect(await page.locator('[data-wallpaper-preview]').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 412,
    height: 915,
  });
  await expect(page.locator('[data-screen-mock="home"]')).toBeVisible();
  // Waits for the picture to finish loading, or the shot could catch an empty preview.
  await expect(page.locator('[data-preview-picture]')).toHaveJSProperty('complete', true);
  const home = await previewPicture(page);

  await preview(page).getByRole('button', { name: 'Lock screen' }).tap();
  await expect(page.locator('[data-screen-mock="lock"]')).toBeVisible();
  await expect(page.locator('[data-screen-mock="home"]')).toHaveCount(0);
  const lock = await previewPicture(page);

  await preview(page).getByRole('button', { name: 'Close preview' }).tap();
  await expect(preview(page)).toHaveCount(0);
  expect(await cropFrame(page).boundingBox()).toEqual(frame);

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).tap();
  await expect(
    page.getByRole('status').filter({ hasText: '😊 Wallpaper applied successfully.' }),
  ).toBeVisible();
  // "Both" was chosen, so the home screen's picture stands for the two and serves both
  // comparisons.
  const applied = await page.evaluate(() => window.__device!.wallpapers().homeScreen);
  expect(applied).toMatch(/^blob:/);

  const sameHome = await meanDifference(page, home, applied!);
  const sameLock = await meanDifference(page, lock, applied!);
  // A region a tenth of the screen's width to the side reads as a different picture.
  const beside = await meanDifference(page, home, applied!, 0.1);
  expect(sameHome).toBeLessThan(3);
  expect(sameLock).toBeLessThan(3);
  // The floor of 1 keeps the control meaningful when the match is almost perfect: 0.2 still asks
  // for more than 4, while 2 asks for more than 8.
  expect(beside).toBeGreaterThan(4 * Math.max(sameHome, 1));
});

test('back closes the preview and leaves the crop view as it was', async ({ page }) => {
  await toCrop(page);
  const frame = await cropFrame(page).boundingBox();
  await page.getByRole('button', { name: 'Preview' }).tap();
  await expect(preview(page)).toBeVisible();
  await page.evaluate(() => window.__device!.pressBack());
  await expect(preview(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  expect(await cropFrame(page).boundingBox()).toEqual(frame);
});

test('with the keyboard alone: open the preview, switch to the lock screen, close it back to Preview', async ({
  page,
}) => {
  await toCrop(page);
  const open = page.getByRole('button', { name: 'Preview' });
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(preview(page)).toBeVisible();
  // The switch is one stop of the Tab order; the arrow keys move between its two screens.
  const home = preview(page).getByRole('button', { name: 'Home screen' });
  // Stops as soon as Home screen has the focus and gives up after five presses, so a control that
  // cannot be reached fails at the next line instead of looping.
  for (let i = 0; i < 5 && !(await home.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(home).toBeFocused();
  await page.keyboard.press('ArrowRight');
  const lock = preview(page).getByRole('button', { name: 'Lock screen' });
  await expect(lock).toBeFocused();
  await page.keyboard.press('Space');
  await expect(lock).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-screen-mock="lock"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(preview(page)).toHaveCount(0);
  // Focus has to return to the button that opened the dialog, or a keyboard user would lose their
  // place.
  await expect(open).toBeFocused();
});

test('axe finds nothing on the preview of either screen', async ({ page }) => {
  await toCrop(page);
  await page.getByRole('button', { name: 'Preview' }).tap();
  await expect(page.locator('[data-preview-picture]')).toHaveJSProperty('complete', true);
  for (const screen of ['Home screen', 'Lock screen']) {
    await preview(page).getByRole('button', { name: screen }).tap();
    const results = await new AxeBuilder({ page }).analyze();
    // Each violation becomes a line of rule and element, so a failure names what to mend.
    expect(results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual(
      [],
    );
  }
});
