/*
 * Compares the address with the screen after each step, because either could move without the
 * other. The launches by address start from a blank page, the typed addresses change only the hash
 * of the running app, and the saved stacks are put into session storage just before a reload.
 * Going back is the main probe: an entry too many or too few in the history shows up as the wrong
 * screen after a known number of steps.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { analyticsEvents, firstGallery, mainDashboard, startDashboard } from './helpers';
import { firstGalleryTitles, pagerShown, pagerTitle, showPager } from './pager-helpers';

/**
 * The browser build's addresses: the history holds one entry per page of the stack, whatever
 * brought the stack about (the user's taps, a launch by address, a reload), an address typed into
 * the running app goes there, and a saved stack the app cannot use starts afresh.
 */

const atAddress = (address: string) => new RegExp(`#${address.replace(/[?]/g, '\\?')}$`);
/**
 * Looks inside the gallery's own route, so a thumbnail on another page of the stack does not
 * count.
 */
const galleryShown = (page: Page) =>
  expect(page.locator(`[data-route="${firstGallery}"] img[data-gallery-thumb="0"]`)).toBeVisible();

/**
 * Both ways back resolve to nothing, so the tests can use either one. `void` drops what
 * `pressBack` returns, and `evaluate` does not wait for it.
 */
const backs = {
  'the device’s back': (page: Page) => page.evaluate(() => void window.__device!.pressBack()),
  'the browser’s back': (page: Page) => page.goBack().then(() => undefined),
} as const;

for (const [how, back] of Object.entries(backs)) {
  test(`a picture’s address opened in a new tab stacks its gallery and both dashboards beneath; ${how} walks down them within the app`, async ({
    page,
  }) => {
    // Puts a blank page beneath the app in the tab's history. If the launch failed to add the
    // pages under the picture, the browser's back would land there, outside the app.
    await page.goto('about:blank');
    await page.goto(`./#${firstGallery}?photo=5`);
    await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
    // The launch makes four pages: start dashboard, main dashboard, gallery and picture. Three
    // steps back therefore end on the start dashboard.
    await back(page);
    await expect(page.locator('[data-photo-page]')).toHaveCount(0);
    await expect(page).toHaveURL(atAddress(firstGallery));
    await galleryShown(page);
    await back(page);
    await expect(page).toHaveURL(atAddress(mainDashboard));
    await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(atAddress(startDashboard));
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // Forward again as usual: each tap one entry more.
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(atAddress(mainDashboard));
    await page.goBack();
    await expect(page).toHaveURL(atAddress(startDashboard));
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
}

test('the device’s back on the first page of a launch by address asks to leave, and stays in the history', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto(`./#${mainDashboard}`);
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
  // This first press only goes from the main dashboard to the start dashboard beneath it; the
  // second one, on the last page, asks to leave.
  await backs['the device’s back'](page);
  await expect(page).toHaveURL(atAddress(startDashboard));
  await backs['the device’s back'](page);
  // `toContain` allows for other lifecycle calls in the record.
  await expect
    .poll(() => page.evaluate(() => window.__device!.calls('lifecycle').map((c) => c.method)))
    .toContain('exitApp');
  // The blank page lies one entry further back, so this address shows that asking to leave did not
  // move the history.
  await expect(page).toHaveURL(atAddress(startDashboard));
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
});

test('a reload during the location dialog leaves no extra history entry', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await showPager(page, 5);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // At this point the dialog and the crop view lie over the pager. The reload brings back the
  // pager alone, so neither may leave an entry behind: one step back must reach the gallery and
  // the next the main dashboard.
  await page.reload();
  await pagerShown(page);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
  // One back leaves the pager, as it would have before the reload once the dialog was closed.
  await page.goBack();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(page).toHaveURL(atAddress(firstGallery));
  await galleryShown(page);
  await page.goBack();
  await expect(page).toHaveURL(atAddress(mainDashboard));
});

test.describe('an address typed into the running app', () => {
  // Setting the hash adds a history entry and fires `hashchange` without loading the page again,
  // as happens when a user edits only that part of the address.
  const type = (page: Page, address: string) =>
    page.evaluate((hash) => {
      location.hash = hash;
    }, address);

  test('goes to its screen as a navigation; back returns', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await type(page, '/about');
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(page).toHaveURL(atAddress('/about'));
    // Exactly one event is expected: the typed address counts as a navigation, while the launch
    // adds none.
    await expect
      .poll(() => analyticsEvents(page, 'v3-navigation'))
      .toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
    await page.goBack();
    await expect(page).toHaveURL(atAddress(startDashboard));
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });

  test('to a picture opens its pager over its gallery', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // One typed address adds two pages, the gallery and the picture over it. The first step back
    // closes the picture and the second returns to the start dashboard, where the user was. A
    // launch by the same kind of address would put the main dashboard between them.
    await type(page, `${firstGallery}?photo=3`);
    await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[3]);
    await page.goBack();
    await expect(page.locator('[data-photo-page]')).toHaveCount(0);
    await galleryShown(page);
    await page.goBack();
    await expect(page).toHaveURL(atAddress(startDashboard));
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });

  test('that names no screen leaves the app where it was', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(atAddress(mainDashboard));
    await type(page, '/nowhere');
    await expect(page).toHaveURL(atAddress(mainDashboard));
    await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
    // A single step back reaches the start dashboard, so the refused address has left no entry of
    // its own in the history.
    await page.goBack();
    await expect(page).toHaveURL(atAddress(startDashboard));
  });
});

test.describe('a saved stack', () => {
  const savedKey = 'activityState.navigation';
  // An empty string stands for a stack not saved yet, which lets the polls below go on until there
  // is one.
  const savedText = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key) ?? '', savedKey);
  // `extra` is spread last and replaces a whole field: passing `data` sets all of the page's data
  // and does not merge with the empty default.
  const entry = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    arguments: {},
    data: {},
    ...extra,
  });

  /** Reloads on `address` with `stack` as what the tab kept. */
  async function reloadWith(page: Page, address: string, stack: unknown[]) {
    // The first load runs without the planted stack, since the init script is added only
    // afterwards.
    await page.goto(`./#${address}`);
    // Up, with its own stack saved.
    await expect.poll(() => savedText(page)).toContain(address.split('?')[0]);
    // Runs before the app's own scripts on the reload, so it replaces whatever the tab had saved
    // by then, and the app starts from `stack`. The wait above drops the query from the address,
    // because a saved page keeps its route as its name and the photo among its arguments.
    await page.addInitScript(({ key, text }) => sessionStorage.setItem(key, text), {
      key: savedKey,
      text: JSON.stringify({ version: 1, stack }),
    });
    await page.reload();
  }

  const many = (count: number) => [
    entry(startDashboard),
    ...Array.from({ length: count - 1 }, (_, i) => entry(i % 2 === 0 ? mainDashboard : firstGallery)),
  ];

  for (const { name, address, stack } of [
    {
      name: 'an unknown route beneath',
      address: mainDashboard,
      stack: [entry('/nowhere'), entry(mainDashboard)],
    },
    {
      name: 'a picture without its gallery beneath',
      address: `${firstGallery}?photo=3`,
      stack: [entry(startDashboard), entry(firstGallery, { arguments: { photo: '3' } })],
    },
    { name: '1,000 pages', address: firstGallery, stack: many(1000) },
    { name: '10,000 pages', address: firstGallery, stack: many(10_000) },
    {
      name: 'more than 64 KB',
      address: mainDashboard,
      stack: [entry(startDashboard), entry(mainDashboard, { data: { scroll: 0, pad: 'x'.repeat(70_000) } })],
    },
  ]) {
    // The address still names a deeper page, yet the app is expected to drop the stack as a whole
    // and show the first screen. The last case goes over the limit by its padding alone: 70,000
    // characters against 65,536.
    test(`of ${name} starts afresh at the start dashboard`, async ({ page }) => {
      await reloadWith(page, address, stack);
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
      await expect(page).toHaveURL(atAddress(startDashboard));
    });
  }

  test('comes back without the page data no page keeps', async ({ page }) => {
    // Both routes are known and in order, so this stack is kept. Only the unknown key in the page
    // data has to go, and it must not cost the user the stack.
    await reloadWith(page, mainDashboard, [
      entry(startDashboard),
      entry(mainDashboard, { data: { scroll: 0, stranger: 'kept for nobody' } }),
    ]);
    await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
    await expect.poll(() => savedText(page)).toContain(mainDashboard);
    expect(await savedText(page)).not.toContain('stranger');
    // The page beneath has to come back as well, not just the one on top.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
});
