/*
 * Checks the About page for what it shows, where its button leads, what happens when that address
 * cannot be opened, whether the label is legible, and the way there from the main dashboard and
 * back. Assertions look at the screen and also at the calls the emulated device has recorded under
 * `window.__device`. A test that needs a different device state sets it in an init script before
 * `openApp`.
 */
import { expect, openApp, test } from './fixtures';
import { mainDashboard } from './helpers';

const developerPage = 'https://appbuilder.example.com/hub/5f0c2a9e7d14b3c68e1a4f9b2d7c0e35/';

test('"/about" opened directly shows the versions, the name and the button, which opens the page', async ({
  page,
  context,
}) => {
  // Set on the context, because a route set on the page does not catch the first request of a
  // popup. Answering it here also keeps the test off the network.
  await context.route(/appbuilder\.example\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Hub</title>' }),
  );
  await openApp(page, '#/about');
  const about = page.getByRole('main', { name: 'About page' });
  await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(about.getByText('VERSION 2.79.5 / 1.0.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // The wait starts before the click: a popup that opened during the click would otherwise be
  // missed.
  const tab = page.waitForEvent('popup');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  expect((await tab).url()).toBe(developerPage);
  const launched = await page.evaluate(() =>
    (window.__device?.calls('launcher') ?? []).map((c) => [c.method, c.args.url]),
  );
  // The order counts: the device is asked whether it can open the address before it is told to,
  // once each.
  expect(launched).toEqual([
    ['canOpenUrl', developerPage],
    ['openUrl', developerPage],
  ]);
});

test('a page no app can open is reported as a crash with "Could not launch ", and nothing shows', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__deviceInit = { openUrl: 'unavailable' };
  });
  await openApp(page, '#/about');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__device?.calls('crash') ?? []).map((c) => c.args.hint).filter((hint) => hint !== undefined),
      ),
    )
    .toEqual([{ exception: `Could not launch ${developerPage}` }]);
  const opened = await page.evaluate(() =>
    (window.__device?.calls('launcher') ?? []).filter((c) => c.method === 'openUrl'),
  );
  // Checked only after the crash has been reported, when the attempt is over; right after the
  // click an empty list would prove nothing.
  expect(opened).toEqual([]);
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
});

test('the button’s label reads over its fill (at least 4.5:1)', async ({ page }) => {
  await openApp(page, '#/about');
  const button = page
    .getByRole('main', { name: 'About page' })
    .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).toBeVisible();
  // The contrast ratio, with a translucent fill first blended over the screen behind it. White at
  // alpha 0.5 over black gives 127.5 per channel and a luminance of about 0.214, so black text on
  // it reads (0.214 + 0.05) / 0.05, about 5.3:1.
  const ratio = await button.evaluate((element) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const screen = element.closest('[data-route]')!.querySelector('[data-activity-background]')!;
    const [pr, pg, pb] = channels(getComputedStyle(screen).backgroundColor);
    // An opaque colour is computed as `rgb(...)` with three numbers, so the missing alpha counts
    // as 1.
    const [fr, fg, fb, fa = 1] = channels(getComputedStyle(element).backgroundColor);
    const fill = [fr * fa + pr * (1 - fa), fg * fa + pg * (1 - fa), fb * fa + pb * (1 - fa)];
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const [text, under] = [luminance(channels(getComputedStyle(element).color)), luminance(fill)];
    return (Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05);
  });
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});

test('the main dashboard’s app bar names the app and leads to About, whose back control returns', async ({
  page,
}) => {
  await openApp(page, `#${mainDashboard}`);
  // Scoped to the dashboard's own route, so that the About page's bar cannot match.
  const bar = page.locator(`[data-route="${mainDashboard}"] [data-sliver-app-bar]`);
  await expect(bar.getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  // With four actions (Search, Favourites, About, the automatic change) About is the third: an
  // entry of the overflow menu, whose code comes after the bar's first frame.
  await bar.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(page).toHaveURL(/#\/about$/);
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByText('VERSION 2.79.5 / 1.0.0')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await expect(bar.getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
});
