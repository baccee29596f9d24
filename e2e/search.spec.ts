/*
 * Drives the search of the main dashboard by mouse and by keyboard, from opening the field to the
 * picture behind a hit and back to the cards. Expected hits are worked out from the same
 * `picturePacks` data the builder holds, and locators are scoped to the dashboard's route because
 * a gallery or pager may lie above it. The last test checks that a long result list is drawn only
 * in part.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { analyticsEvents, firstGallery, mainDashboard, tabTo } from './helpers';
import { pagerShown, pagerTitle } from './pager-helpers';
import { picturePacks } from '../src/builder/picture-packs';

/**
 * The position of a title in this array is also the `photo` number in the address.
 */
const titles = picturePacks[0].titles;
const borealis = titles.filter((t) => t.startsWith('Borealis'));
const dashboardPage = (page: Page) => page.locator(`[data-route="${mainDashboard}"]`);
const field = (page: Page) => dashboardPage(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => dashboardPage(page).getByRole('list', { name: 'Search results' });

test.beforeEach(async ({ page }) => {
  // No interstitial between the screens here (ads.spec.ts looks at those).
  await page.addInitScript(() => {
    // Both ad networks are told to fail before the app loads, so each test starts with this in
    // place.
    window.__deviceInit = { ads: { interstitialFill: { admob: 'fail', facebook: 'fail' } } };
  });
});

test('search from the main dashboard to a picture, its pager above its gallery, and back', async ({
  page,
}) => {
  await openApp(page, `#${mainDashboard}`);
  await dashboardPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
  // Capitals and an accent on purpose: the titles say "Borealis", so the hits appear only if case
  // and accents are ignored.
  await field(page).pressSequentially('BORÉ');
  // The gallery first, then its pictures, each with its thumbnail and its gallery's name.
  await expect(results(page).getByRole('listitem')).toHaveCount(1 + borealis.length);
  // The text is the gallery's name and its label run together, as there is no space between the
  // two elements.
  await expect(results(page).getByRole('button').first()).toHaveText('Pack 1Gallery');
  const hit = results(page).getByRole('button', { name: `${borealis[0]} Pack 1` });
  await expect(hit.locator('img')).toHaveJSProperty('complete', true);
  // Empties the device's record, so that the navigation check below sees just what the click on
  // the hit causes.
  await page.evaluate(() => window.__device?.clear());
  await hit.click();

  await pagerShown(page);
  await expect(pagerTitle(page)).toHaveText(borealis[0]);
  // The picture's place in the whole pack, not its place among the hits.
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}\\?photo=${titles.indexOf(borealis[0])}$`));
  // One navigation, to the gallery, as a tile of the drawer would make.
  expect((await analyticsEvents(page, 'v3-navigation')).map((e) => e.parameters.to)).toEqual([
    'GalleryModel',
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Pack 1' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  // The field is still open with the query; back closes it and the cards come back.
  await expect(results(page)).toBeVisible();
  // This back is used up by the search: the field closes and is emptied, while the address stays
  // on the main dashboard.
  await page.evaluate(() => window.__device!.pressBack());
  await expect(dashboardPage(page).locator('[data-search-bar]')).toHaveAttribute('data-search-bar', 'closed');
  await expect(dashboardPage(page).locator('[data-search-bar] input')).toHaveValue('');
  await expect(results(page)).toHaveCount(0);
  await expect(dashboardPage(page).getByRole('button', { name: 'Pack 1' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
});

test('a query nothing matches says so, and clearing it shows the cards again', async ({ page }) => {
  await openApp(page, `#${mainDashboard}`);
  await dashboardPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await field(page).fill('zebra crossing');
  await expect(dashboardPage(page).getByText('No matches found')).toBeVisible();
  // Emptying the field is enough to bring the cards back; the search is not closed here.
  await field(page).fill('');
  await expect(dashboardPage(page).getByText('No matches found')).toHaveCount(0);
  await expect(dashboardPage(page).getByRole('button', { name: 'Pack 1' })).toBeVisible();
});

test('with the keyboard alone: open the field, type, walk to a hit and open it', async ({ page }) => {
  await openApp(page, `#${mainDashboard}`);
  await tabTo(page, dashboardPage(page).getByRole('button', { name: 'Search', exact: true }));
  await page.keyboard.press('Enter');
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('polar');
  // Anchored at the start, so the gallery's row, which begins with the pack's name, is passed
  // over.
  const hit = results(page)
    .getByRole('button', { name: /^Polar Sky/ })
    .first();
  await tabTo(page, hit);
  await page.keyboard.press('Enter');
  await pagerShown(page);
  await expect(pagerTitle(page)).toHaveText(/^Polar Sky/);
});

test('many hits put only the rows in view into the page', async ({ page }) => {
  await openApp(page, `#${mainDashboard}`);
  await dashboardPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  // Every picture title has a number in parentheses; "1" begins many of them.
  await field(page).fill('1');
  const rows = results(page).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // The rows just beyond the view follow the first frame, so a quick scroll shows no gap.
  const fit = await results(page).evaluate((list) => Math.ceil(list.parentElement!.clientHeight / 72));
  // `fit` is the number of 72 px rows that fill the view, rounded up: 640 px gives 8.9, so 9, and
  // the poll then waits for at least 11 rows. Counting sooner could catch the first frame alone.
  await expect.poll(() => rows.count()).toBeGreaterThan(fit + 1);
  const drawn = await rows.count();
  // `aria-setsize` carries the number of all hits, so it can be compared with the rows really
  // present in the page.
  const size = Number(await rows.first().getAttribute('aria-setsize'));
  expect(size).toBeGreaterThan(drawn);
  // Scrolled to the end, the last hit is there.
  await results(page).evaluate((list) => {
    // The list itself does not scroll; its parent does.
    const scroller = list.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // `aria-posinset` counts from 1, so the last hit has the same number as the set size.
  await expect(results(page).locator(`li[aria-posinset="${size}"]`)).toBeVisible();
});
