import { expect, openApp, test } from './fixtures';

const developerPage = 'https://appbuilder.example.com/hub/5f0c2a9e7d14b3c68e1a4f9b2d7c0e35/';

test('"/about" opened directly shows the versions, the name and the button, which opens the page', async ({
  page,
  context,
}) => {
  await context.route(/appbuilder\.example\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Hub</title>' }),
  );
  await openApp(page, '#/about');
  const about = page.getByRole('main', { name: 'About page' });
  await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(about.getByText('VERSION 2.79.5 / 1.0.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Wallpapers HD' })).toBeVisible();
  const tab = page.waitForEvent('popup');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  expect((await tab).url()).toBe(developerPage);
  const launched = await page.evaluate(() =>
    (window.__device?.calls('launcher') ?? []).map((c) => [c.method, c.args.url]),
  );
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
  expect(opened).toEqual([]);
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
});
