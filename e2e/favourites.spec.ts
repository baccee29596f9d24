/*
 * Drives the hearted pictures end to end: adding and removing them in the pager, the Favourites
 * screen that lists them, its empty state, reloads, keyboard focus and right-to-left text. The
 * stored list under one localStorage key is the state these tests turn on: some create it through
 * the heart button, others seed it before the app loads, and several then read it back or reload
 * to see what the app makes of it. Seeding has to be registered before openApp, because it works
 * through an init script that runs ahead of the page's own code. Interstitials are made to fail
 * for each test, so one screen follows directly on another.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { analyticsEvents, favourites, firstGallery, mainDashboard, tabTo } from './helpers';
import { firstGalleryTitles, pagerShown, pagerTitle, showPager } from './pager-helpers';
import { picturePacks } from '../src/builder/picture-packs';
import { packFiles } from '../src/builder/pack-pictures';

/**
 * Scoped by route, because the screen navigated from can still be in the document while the next
 * one is shown.
 */
const favouritesPage = (page: Page) => page.locator(`[data-route="${favourites}"]`);
const bar = (page: Page) => page.locator(`[data-route="${mainDashboard}"] [data-sliver-app-bar]`);
/**
 * Gives the raw text, so a test can tell a key that was never written (null) from a list that has
 * been emptied ('[]').
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.favourites'));
/**
 * The file name as the stored entries spell it: fileOf(0, 2) is the third picture of the first
 * pack, with the extension added.
 */
const fileOf = (gallery: number, index: number) =>
  `${packFiles[picturePacks[gallery].route][index].file}.jpg`;
const emptyTitle = 'No favourites yet';

/** Stores `value` as the favourites before the app's first load (not again on a reload). */
const seed = (page: Page, value: string) =>
  page.addInitScript((text) => {
    // Init scripts run again on each load, while sessionStorage outlives a reload in the same tab.
    // Without this flag a reload would put the seeded list back over whatever the test had changed
    // since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.favourites', text);
  }, value);

test.beforeEach(async ({ page }) => {
  // No interstitial between the screens here (ads.spec.ts looks at those).
  await page.addInitScript(() => {
    window.__deviceInit = { ads: { interstitialFill: { admob: 'fail', facebook: 'fail' } } };
  });
});

test('heart a picture, find it in Favourites from the main dashboard, take it away in its pager, and come back to an empty Favourites', async ({
  page,
}) => {
  await openApp(page, `#${mainDashboard}`);
  // The picture is hearted from its own gallery, so the test also covers finding it again under a
  // different route.
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await showPager(page, 2);
  const heart = page.getByRole('button', { name: 'Add to favourites' });
  await heart.tap();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await expect(page.locator('[data-favourite-said]')).toHaveText('Added to favourites');
  // A key that was never written parses to null here, so the check fails as a plain mismatch.
  expect(JSON.parse((await stored(page)) ?? 'null')).toEqual([{ gallery: firstGallery, file: fileOf(0, 2) }]);
  // The target is a full 48 x 48.
  expect(await page.getByRole('button', { name: 'Remove from favourites' }).boundingBox()).toMatchObject({
    width: 48,
    height: 48,
  });

  await page.getByRole('button', { name: 'Back' }).click();
  // The pager has to be gone before the next Back, which is meant for the gallery beneath it.
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  // Drops the calls recorded so far; the visit to Pack 1 and the way back would otherwise be
  // counted with the one navigation expected below.
  await page.evaluate(() => window.__device?.clear());
  await bar(page).getByRole('button', { name: 'Favourites' }).click();
  await expect(page).toHaveURL(new RegExp(`#${favourites}$`));
  // Opening it counts as a navigation like any other.
  await expect
    .poll(async () => (await analyticsEvents(page, 'v3-navigation')).map((e) => e.parameters.to))
    .toEqual(['GalleryModel']);
  await expect(favouritesPage(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
  // A locator is looked up afresh at each use, so this one serves both for the single tile now and
  // for none after the removal.
  const tiles = favouritesPage(page).locator('[data-gallery-thumb]');
  await expect(tiles).toHaveCount(1);
  await expect(favouritesPage(page).getByRole('button', { name: firstGalleryTitles[2] })).toBeVisible();
  // With the banner below it, as every gallery.
  await expect(favouritesPage(page).locator(`[data-banner-slot="${favourites}"]`)).toHaveCount(1);

  // The index counts within Favourites, not within the pack: the picture at 2 in its gallery is at
  // 0 here.
  await showPager(page, 0);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[2]);
  await page.getByRole('button', { name: 'Remove from favourites' }).tap();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  // The pager keeps the picture on show until it is closed.
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[2]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(favouritesPage(page).getByText(emptyTitle)).toBeVisible();
  await expect(favouritesPage(page).getByText('Tap the heart on a picture to keep it here.')).toBeVisible();
  await expect(tiles).toHaveCount(0);
  // The last removal leaves an empty list in storage rather than deleting the key.
  expect(await stored(page)).toBe('[]');
});

test('Favourites and its pager come back after a reload like any gallery, most recent first', async ({
  page,
}) => {
  // The stored order is the order shown: the second pack's picture comes first although its pack
  // comes later.
  await seed(
    page,
    JSON.stringify([
      { gallery: picturePacks[1].route, file: fileOf(1, 4) },
      { gallery: firstGallery, file: fileOf(0, 0) },
    ]),
  );
  await openApp(page, `#${mainDashboard}`);
  await bar(page).getByRole('button', { name: 'Favourites' }).click();
  // Reads the labels in document order each time it is called, so the same function can be polled
  // before and after the reload.
  const names = () =>
    favouritesPage(page)
      .locator('[data-gallery-grid] button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  await expect.poll(names).toEqual([picturePacks[1].titles[4], firstGalleryTitles[0]]);

  await page.reload();
  await expect(page).toHaveURL(new RegExp(`#${favourites}$`));
  await expect.poll(names).toEqual([picturePacks[1].titles[4], firstGalleryTitles[0]]);

  await showPager(page, 1);
  // The address holds the position in the favourites list, here 1 for the second entry, and the
  // reload below finds the picture again from it.
  await expect(page).toHaveURL(new RegExp(`#${favourites}\\?photo=1$`));
  await page.reload();
  await pagerShown(page);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[0]);
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  // The system back closes the restored pager onto the Favourites grid, so the reload has to have
  // kept that screen beneath it.
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page).toHaveURL(new RegExp(`#${favourites}$`));
  await expect.poll(names).toHaveLength(2);
});

test('a corrupt or stale stored value shows what can be used, and the next heart mends it', async ({
  page,
}) => {
  // Five entries, of which one counts: a gallery and a file that match no picture, an entry
  // without a file, a bare string, and last a usable one.
  await seed(
    page,
    JSON.stringify([
      { gallery: '/photogallery_0000000000_0000000000', file: 'file_1.jpg' },
      { gallery: firstGallery, file: 'file_0000000000000.jpg' },
      { gallery: firstGallery },
      'nonsense',
      { gallery: firstGallery, file: fileOf(0, 1) },
    ]),
  );
  await openApp(page, `#${favourites}`);
  await expect(favouritesPage(page).locator('[data-gallery-thumb]')).toHaveCount(1);
  await showPager(page, 0);
  await page.getByRole('button', { name: 'Remove from favourites' }).tap();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  // An empty list, not the four unusable entries: the change writes back just what could be used.
  expect(await stored(page)).toBe('[]');

  // Text that does not parse at all, unlike the well-formed list above. It survives the reload
  // because seeding happens once per tab.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.favourites', '{not json'));
  await page.reload();
  await expect(favouritesPage(page).getByText(emptyTitle)).toBeVisible();
});

test('with the keyboard alone: heart a picture, open Favourites from the app bar, open it and take it away', async ({
  page,
}) => {
  await openApp(page, `#${mainDashboard}`);
  await tabTo(page, page.getByRole('button', { name: 'Pack 1' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: firstGalleryTitles[1] }));
  await page.keyboard.press('Enter');
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[1]);
  await tabTo(page, page.getByRole('button', { name: 'Add to favourites' }));
  await page.keyboard.press('Enter');
  // The same control, renamed, keeps the focus.
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeFocused();
  // Tied to the pager's header, so that tabbing cannot stop at the Back of the screen beneath.
  // Both uses go backwards from the heart.
  const pagerBack = page.locator('[data-photo-page] header').getByRole('button', { name: 'Back' });
  await tabTo(page, pagerBack, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await tabTo(page, page.getByRole('banner').getByRole('button', { name: 'Back' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));

  await tabTo(page, bar(page).getByRole('button', { name: 'Favourites' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`#${favourites}$`));
  await tabTo(page, favouritesPage(page).getByRole('button', { name: firstGalleryTitles[1] }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Remove from favourites' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeFocused();
  await tabTo(page, pagerBack, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(favouritesPage(page).getByText(emptyTitle)).toBeVisible();
});

test('after a removal in the pager, a reload brings back the picture on show, or the grid when that one was taken away', async ({
  page,
}) => {
  // Stored as pictures 0, 1, 2. Removing 0 leaves 1, 2, so picture 1 moves from position 1 to 0;
  // removing that one too leaves picture 2 alone.
  await seed(page, JSON.stringify([0, 1, 2].map((i) => ({ gallery: firstGallery, file: fileOf(0, i) }))));
  await openApp(page, `#${favourites}`);
  await showPager(page, 0);
  await page.getByRole('button', { name: 'Remove from favourites' }).tap();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  // The removed picture is still a page of the open pager, so one step right reaches picture 1 and
  // not picture 2.
  await page.keyboard.press('ArrowRight');
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[1]);
  // The picture on show is now the first of the list a reload reads.
  await expect(page).toHaveURL(new RegExp(`#${favourites}\\?photo=0$`));
  await page.reload();
  await pagerShown(page);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[1]);

  await page.getByRole('button', { name: 'Remove from favourites' }).tap();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  // The address still names a position, and picture 2 now holds position 0. Opening it would show
  // a picture the user was not looking at, so the grid is expected instead.
  await page.reload();
  await expect(favouritesPage(page).locator('[data-gallery-thumb]')).toHaveCount(1);
  await expect(favouritesPage(page).getByRole('button', { name: firstGalleryTitles[2] })).toBeVisible();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
});

test('with the keyboard: focus on a tile taken away in the pager goes to its neighbour, then to the screen’s title', async ({
  page,
}) => {
  await seed(page, JSON.stringify([0, 1].map((i) => ({ gallery: firstGallery, file: fileOf(0, i) }))));
  await openApp(page, `#${favourites}`);
  const pagerBack = page.locator('[data-photo-page] header').getByRole('button', { name: 'Back' });
  // Expects the focus to be on a tile already, since its first Enter opens whatever is focused. It
  // ends with the pager closed and leaves the focus wherever the app puts it.
  const removeShown = async () => {
    await page.keyboard.press('Enter');
    await pagerShown(page);
    await tabTo(page, page.getByRole('button', { name: 'Remove from favourites' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeFocused();
    await tabTo(page, pagerBack, { backwards: true });
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  };
  // Starts from the last of the two tiles, so the only neighbour left to take the focus is the one
  // before it.
  await tabTo(page, favouritesPage(page).getByRole('button', { name: firstGalleryTitles[1] }));
  await removeShown();
  await expect(favouritesPage(page).locator('[data-gallery-thumb]')).toHaveCount(1);
  await expect(favouritesPage(page).getByRole('button', { name: firstGalleryTitles[0] })).toBeFocused();
  // No tabbing in between: this call works only because the focus really landed on the remaining
  // tile.
  await removeShown();
  await expect(favouritesPage(page).getByText(emptyTitle)).toBeVisible();
  // Names match as case-insensitive substrings by default, and the empty state's own title
  // contains the word too, hence exact.
  await expect(favouritesPage(page).getByRole('heading', { name: 'Favourites', exact: true })).toBeFocused();
});

test('in a right-to-left layout the empty state’s sentence keeps its full stop at its end', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Spreads what is already set, so the interstitial setting is kept if its script ran first;
    // spreading undefined adds nothing.
    window.__deviceInit = { ...window.__deviceInit, preferredLocales: ['iw-IL'] };
  });
  await openApp(page, `#${favourites}`);
  const message = favouritesPage(page).getByText('Tap the heart on a picture to keep it here.');
  await expect(message).toBeVisible();
  // Where the last word and the full stop are drawn, left to right.
  const [here, stop] = await message.evaluate((element) => {
    // Range offsets count characters only inside a text node, so the sentence has to be the
    // element's first child, as plain text.
    const text = element.firstChild!;
    const content = text.textContent!;
    const left = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect().left;
    };
    const at = content.indexOf('here');
    // Measures the four letters of the last word and then the single closing character.
    return [left(at, at + 4), left(content.length - 1, content.length)];
  });
  // The sentence is English, so its end is on the right. A full stop that took the layout's
  // right-to-left direction would be drawn at the left of the sentence, giving a smaller value
  // than the word's.
  expect(stop).toBeGreaterThan(here);
});
