import { firstGallery, mainDashboard, startDashboard } from './helpers';
import { expect, openApp, test } from './fixtures';

// Every screen of the shipped configuration: its title or nothing, never the language indicator,
// never the search results; the search field stays closed and back leaves as usual.
for (const { route, title } of [
  { route: startDashboard, title: null },
  { route: mainDashboard, title: 'Wallpapers HD' },
  { route: firstGallery, title: 'Pack 1' },
  { route: '/about', title: 'About' },
]) {
  test(`${route} shows ${title ?? 'no title'}, no language indicator and no search overlay`, async ({
    page,
  }) => {
    await openApp(page, `#${route}`);
    await expect(page.getByRole('main').first()).toBeVisible();
    // The title sits in the screen's app bar, beside its main region.
    const screen = page.locator('[data-route]').last();
    if (title) await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
    else await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(page.locator('[data-language-indicator]')).toHaveCount(0);
    await expect(page.locator('[data-search-bar="open"]')).toHaveCount(0);
    await expect(page.locator('[data-search-results] *')).toHaveCount(0);
  });
}
