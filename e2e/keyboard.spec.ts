/*
 * Walks the app by keyboard and checks where focus lands as pages, the pager, the crop view and
 * the dialog open and close. It also checks what a screen reader is told about each slide and
 * whether small controls are large enough to touch. Tests start from the dashboard, the gallery's
 * address or a pager opened at a given picture, and later steps rely on the focus left by earlier
 * ones. Expected names come from the first pack's titles, with `placed` building the spoken
 * position.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { firstGallery, mainDashboard, tabTo } from './helpers';
import { picturePacks } from '../src/builder/picture-packs';
import { openPager } from './pager-helpers';

const titles = picturePacks[0].titles;
/**
 * The total spoken after "of": with index 1 the label reads the second title followed by "2 of"
 * this number.
 */
const count = titles.length;
/** What a screen reader hears of page `index`. */
const placed = (index: number) => `${titles[index]}, ${index + 1} of ${count}`;

/**
 * The viewer keeps neighbouring slides in the document as well; the one not hidden from assistive
 * technology is the one shown.
 */
const currentSlide = (page: Page) => page.locator('.pswp__item[aria-hidden="false"]');

test('with the keyboard alone: a gallery, a picture, the next one, the crop, "Both", and back to the tile', async ({
  page,
}) => {
  await openApp(page, `#${mainDashboard}`);
  const card = page.getByRole('button', { name: 'Pack 1' });
  await tabTo(page, card);
  await page.keyboard.press('Enter');

  // A pushed page: focus on its title.
  const galleryTitle = page.getByRole('heading', { name: 'Pack 1' });
  // Focus must have settled here before `tabTo` starts pressing Tab, since a later move to the
  // title would upset the walk to the tile.
  await expect(galleryTitle).toBeFocused();
  const tile = page.getByRole('button', { name: titles[1] });
  await tabTo(page, tile);
  await page.keyboard.press('Enter');

  // The pager: focus on the picture's title; the viewer and its slide are named after the picture.
  const pagerHeading = page.locator('[data-photo-page] header h1');
  await expect(pagerHeading).toHaveText(titles[1]);
  await expect(pagerHeading).toBeFocused();
  await expect(page.getByRole('dialog', { name: titles[1] })).toBeVisible();
  await expect(currentSlide(page)).toHaveAttribute('aria-label', placed(1));

  const next = page.getByRole('button', { name: 'Next picture' });
  await tabTo(page, next);
  // Drawn while the keyboard is on it, at a full touch target's size.
  await expect(next).toHaveCSS('opacity', '1');
  expect(await next.boundingBox()).toMatchObject({ width: 48, height: 48 });
  await page.keyboard.press('Enter');
  await expect(pagerHeading).toHaveText(titles[2]);
  await expect(currentSlide(page)).toHaveAttribute('aria-label', placed(2));
  await expect(page.getByRole('dialog', { name: titles[2] })).toBeVisible();
  // The `:not` leaves out the live region marked for favourites, because the text assertion needs
  // a locator that resolves to one element.
  await expect(page.locator('[data-photo-page] [aria-live="polite"]:not([data-favourite-said])')).toHaveText(
    placed(2),
  );
  // Focus stays on the button instead of jumping to the new title, so repeated Enter presses can
  // page onward.
  await expect(next).toBeFocused();

  // The crop view takes focus at its title.
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await tabTo(page, setAsWallpaper);
  await page.keyboard.press('Enter');
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  await expect(page.getByRole('main').getByRole('group', { name: /drag to move it/ })).toBeVisible();
  // The title is the third picture's, reached with "Next picture", so the crop view follows the
  // pager and not the tile that opened it.
  await expect(page.getByRole('heading', { name: titles[2] })).toBeFocused();

  // The location dialog takes focus and gives it back to the control that started the flow.
  await tabTo(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  // `contains` is also true for the dialog element itself, so focus may be on the dialog or on
  // anything within it.
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await tabTo(page, dialog.getByRole('button', { name: 'Both' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  // The dialog and the crop view are both finished by now, and focus skips back past them to the
  // pager button that began the flow.
  await expect(setAsWallpaper).toBeFocused();

  // Back to the grid: focus returns to the tile that opened the pager.
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  // `tile` is the second picture although the pager had moved to the third: focus returns to the
  // opener, not to the picture last shown.
  await expect(tile).toBeFocused();
});

test('the crop view’s × gives focus back to "SET AS WALLPAPER"', async ({ page }) => {
  await openPager(page, 5);
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await setAsWallpaper.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: titles[5] })).toBeFocused();
  // A single press has to be enough, which fixes Close as the stop directly before the title.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The crop view has to be gone before the focus check, as focus is handed back on closing.
  await expect(page.locator('.ReactCrop')).toHaveCount(0);
  await expect(setAsWallpaper).toBeFocused();
});

test('zoom by keyboard leaves focus on the viewer, where Enter brings the controls back', async ({
  page,
}) => {
  await openPager(page, 5);
  await page.getByRole('button', { name: 'Zoom' }).focus();
  await page.keyboard.press('Enter');
  // The Zoom button that had focus disappears with the other controls. Focus needs a new home on
  // the viewer, or the next Enter would not reach it.
  await expect(page.locator('[data-pager-buttons]')).toHaveCount(0);
  const viewer = page.getByRole('dialog', { name: titles[5] });
  await expect(viewer).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(page.locator('[data-photo-page] header h1')).toHaveText(titles[5]);
});

test('every slide is labelled with its title and place, also those beside the one shown', async ({
  page,
}) => {
  await openPager(page, 5);
  // Holders without a label are dropped, leaving the shown slide and its neighbours: 4, 5 and 6
  // for a pager opened at 5.
  const labels = await page
    .locator('.pswp__item')
    .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')).filter((l) => l !== null));
  // Both sides are sorted because the order of the holders in the document need not be the order
  // of the pictures.
  expect(labels.sort()).toEqual([placed(4), placed(5), placed(6)].sort());
});

test('with the controls hidden by a tap, previous and next are still there for a screen reader', async ({
  page,
}) => {
  await openPager(page, 0);
  // The tap lands on the picture, away from the controls, and toggles them off.
  await page.locator('[data-photo-pager]').tap({ position: { x: 206, y: 400 } });
  await expect(page.locator('[data-pager-buttons]')).toHaveCount(0);
  const previous = page.getByRole('button', { name: 'Previous picture' });
  const next = page.getByRole('button', { name: 'Next picture' });
  // Not drawn for the touch screen, and a touch at the screen's edge reaches the picture.
  await expect(previous).toHaveCSS('opacity', '0');
  await expect(previous).toHaveCSS('pointer-events', 'none');
  // On the first picture "previous" is there but does nothing.
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  // The click is dispatched on the element itself because `pointer-events: none` keeps a pointer
  // click from landing on it. `aria-disabled` does not stop such a click the way `disabled` would,
  // so the slide staying at 0 shows that the handler ignores it.
  await previous.evaluate((button: HTMLElement) => button.click());
  await expect(currentSlide(page)).toHaveAttribute('aria-label', placed(0));
  await next.evaluate((button: HTMLElement) => button.click());
  await expect(currentSlide(page)).toHaveAttribute('aria-label', placed(1));
  // The attribute has to be absent altogether; a value of "false" would fail here.
  await expect(previous).not.toHaveAttribute('aria-disabled');
  await expect(page.getByRole('dialog', { name: titles[1] })).toBeAttached();
});

/**
 * Opens "Pack 1" and waits for its tiles: until the gallery's code is in, the route draws a frame
 * with its own app bar, which the loaded screen then replaces.
 */
async function openLoadedGallery(page: Page) {
  await openApp(page, `#${mainDashboard}`);
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' }).getByRole('button').first()).toBeVisible();
}

test.describe('touch targets', () => {
  // Each entry's `reach` brings a fresh page to the state where its control is shown and returns
  // that control. The loop below makes one test per entry, so a new control needs just a new row.
  const measured: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the gallery app bar’s back',
      reach: async (page) => {
        await openLoadedGallery(page);
        return page.getByRole('banner').getByRole('button', { name: 'Back' });
      },
    },
    {
      name: 'the pager’s back',
      reach: async (page) => {
        await openPager(page, 5);
        return page.locator('[data-photo-page] header').getByRole('button', { name: 'Back' });
      },
    },
    {
      name: 'the crop view’s close',
      reach: async (page) => {
        await openPager(page, 5);
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        return page.getByRole('button', { name: 'Close' });
      },
    },
    {
      name: 'the crop frame’s resize handle',
      reach: async (page) => {
        await openPager(page, 5);
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        // The crop library can render several handles, and `:visible` must narrow them to one,
        // because measuring a locator that matches more than one element throws.
        return page.locator('.ReactCrop__drag-handle:visible');
      },
    },
  ];
  for (const control of measured) {
    test(`${control.name} is at least 48 x 48 and takes a tap anywhere on it`, async ({ page }) => {
      const target = await control.reach(page);
      await expect(target).toBeVisible();
      // `boundingBox` gives null for an element that is not visible, so the visibility check above
      // has to come first.
      const box = (await target.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
      // Nothing covers it: a touch near each of its edges reaches the control itself.
      const hits = await target.evaluate((el, b) => {
        // Points are taken 2 px inside the box, as its outer edge may already belong to a
        // neighbour. A 48 px wide control at x 100 is probed at 102 and 146, halfway down.
        // `contains` accepts a hit on the icon inside the button.
        const inset = 2;
        const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2];
        return [
          [cx, b.y + inset],
          [cx, b.y + b.height - inset],
          [b.x + inset, cy],
          [b.x + b.width - inset, cy],
        ].map(([x, y]) => el.contains(document.elementFromPoint(x, y)));
      }, box);
      // The results are in the order top, bottom, left, right, so a failure shows which edge is
      // covered.
      expect(hits).toEqual([true, true, true, true]);
    });
  }

  test('the gallery’s back icon and title stay where they were drawn', async ({ page }) => {
    await openLoadedGallery(page);
    const bar = page.getByRole('banner');
    // The bar is measured after `openLoadedGallery` returns, so the boxes belong to the loaded
    // screen and not to the frame drawn before it.
    const icon = (await bar.getByRole('button', { name: 'Back' }).locator('svg').boundingBox())!;
    const title = (await bar.getByRole('heading', { name: 'Pack 1' }).boundingBox())!;
    // A 20 px icon 12 px from the edge, and the title where the stock 36 px button ended.
    expect([icon.x, icon.width, title.x]).toEqual([12, 20, 40]);
  });
});

test.describe('at 360 x 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the dashboard keeps the focused card built when it scrolls away', async ({ page }) => {
    await openApp(page, `#${mainDashboard}`);
    const card = page.getByRole('button', { name: 'Pack 1' });
    // `:visible` picks the grid of the page on show, as pages underneath may still be in the
    // document.
    const grid = page.locator('[data-route]:visible [data-dashboard-grid]');
    // The target is passed in as an argument because the callback runs in the browser and cannot
    // see the test's variables; "end" is resolved there, where `scrollHeight` is known.
    const scrollTo = (top: number | 'end') =>
      grid.evaluate((g, t) => {
        g.scrollTop = t === 'end' ? g.scrollHeight : t;
      }, top);
    // Unfocused, the first card is let go once it is far from the viewport...
    await expect(card).toBeVisible();
    await scrollTo('end');
    // This is the control case: without it, the card surviving later could simply mean that the
    // grid does not drop cards at all.
    await expect(card).toHaveCount(0);
    await scrollTo(0);
    // ...focused, it stays, and focus with it.
    await tabTo(page, card);
    await scrollTo('end');
    // Waiting for a card near the end proves the grid has redrawn there, so the focus check is not
    // made too early.
    await expect(page.getByRole('button', { name: 'Pack 6' })).toBeVisible();
    await expect(card).toBeFocused();
  });
});

test('a gallery opened from the launch address gives its tile focus back after the pager', async ({
  page,
}) => {
  // The gallery is the first page here, with no dashboard visit before it, so returning focus
  // cannot depend on having arrived from a card.
  await openApp(page, `#${firstGallery}`);
  const tile = page.getByRole('button', { name: titles[0] });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-photo-page] header h1')).toBeFocused();
  // Leaves through the emulated device's back press, a different way out from the app bar button
  // used in the first test.
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(tile).toBeFocused();
});
