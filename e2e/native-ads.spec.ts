import type { Page } from '@playwright/test';
import type { DeviceInit } from '../src/platform/web/device-emulator';
import { analyticsEvents, mainDashboard } from './helpers';
import { expect, openApp, test } from './fixtures';
import { scrollAndCollect, scrollAndDraw } from './scroll-walk';

const grid = (page: Page) => page.locator(`[data-route="${mainDashboard}"] [data-dashboard-grid]`);

async function openMainDashboard(page: Page, init: DeviceInit): Promise<void> {
  await page.addInitScript((value) => {
    window.__deviceInit = value;
  }, init);
  await openApp(page, `#${mainDashboard}`);
}

/** The emulated networks' finished loads, oldest first. */
const loads = (page: Page) =>
  page.evaluate(() =>
    (window.__device?.calls('ads') ?? [])
      .filter((call) => call.method.endsWith('Native.load'))
      .map((call) => ({ method: call.method, outcome: call.outcome })),
  );

test('the native ad cards load once each and log one impression event each, however the grid scrolls', async ({
  page,
}) => {
  await openMainDashboard(page, { nativeAds: { delayMs: 150 } });
  const cards = grid(page).locator('[data-native-ad-card]');
  // The two ad cards of the first screen, then the last one, built as the grid comes near it.
  await expect.poll(() => loads(page)).toHaveLength(2);
  await scrollAndDraw(grid(page), '[data-dashboard-element]', 'end');
  await expect(cards).toHaveCount(3);
  await expect.poll(() => loads(page)).toHaveLength(3);
  await expect(grid(page).locator('[data-emulated-native-ad]')).toHaveCount(3);
  await expect(page.getByRole('progressbar', { name: 'Loading advertisement' })).toHaveCount(0);

  const networks = (await loads(page)).map((load) => {
    expect(load.outcome).toBe('ok');
    return load.method === 'admobNative.load' ? 'adMobNative' : 'facebookNative';
  });
  await expect
    .poll(async () => (await analyticsEvents(page, 'v3-imp-native-ad')).map((e) => e.parameters.name).sort())
    .toEqual([...networks].sort());
  // Each card shows the network it logged.
  const shown = await cards.evaluateAll((all) =>
    all.map((card) =>
      card.querySelector('[data-emulated-native-ad]')?.getAttribute('data-emulated-native-ad'),
    ),
  );
  expect([...shown].sort()).toEqual([...networks].sort());

  // Far enough away that the first ad card leaves the built range, and back, twice. From now on
  // a load would be recorded the moment it is asked for, and a card built again would be a new one.
  await page.evaluate(() => window.__device!.setNativeAdAnswer('hang'));
  await cards.evaluateAll((all) => all.forEach((card) => card.setAttribute('data-test-built-once', '')));
  const firstCard = grid(page).getByRole('button', { name: 'Pack 1' });
  for (const top of [0, 'end', 0, 'end', 0] as const) {
    await scrollAndDraw(grid(page), '[data-dashboard-element]', top);
    await expect(firstCard).toHaveCount(top === 'end' ? 0 : 1);
  }
  await expect(grid(page).locator('[data-native-ad-card][data-test-built-once]')).toHaveCount(3);
  await expect(grid(page).locator('[data-emulated-native-ad]')).toHaveCount(3);
  expect(await loads(page)).toHaveLength(3);
  expect(await analyticsEvents(page, 'v3-imp-native-ad')).toHaveLength(3);
});

test('a native ad that fails to load takes its card away and the grid closes up', async ({ page }) => {
  const cards = grid(page).locator('[data-native-ad-card]');
  const keys = () => cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-native-ad-card')));
  const contentHeight = () => grid(page).evaluate((g) => g.scrollHeight);
  const cell = 412 / 2;
  // The grid as it was before the failing load answered, read in one go. On a busy machine the
  // answer can come first: start again with a longer load time.
  const gridBeforeFailure = async () => {
    for (let delayMs = 150; delayMs < 10_000; delayMs *= 4) {
      // A fresh page: going to the same address again would only move to its fragment.
      if (delayMs > 150) await page.goto('about:blank');
      await openMainDashboard(page, { nativeAds: { delayMs, queue: ['noFill'] } });
      await expect(cards).toHaveCount(2);
      const snapshot = await grid(page).evaluate((g) => ({
        keys: [...g.querySelectorAll('[data-native-ad-card]')].map((card) =>
          card.getAttribute('data-native-ad-card'),
        ),
        height: g.scrollHeight,
        failed: (window.__device?.calls('ads') ?? []).some(
          (call) => call.method.endsWith('Native.load') && call.outcome === 'error',
        ),
      }));
      if (!snapshot.failed) return snapshot;
    }
    throw new Error('The failing load always answered before the grid could be read');
  };
  const { keys: before, height: heightBefore } = await gridBeforeFailure();

  await expect.poll(async () => (await loads(page)).filter((l) => l.outcome === 'error')).toHaveLength(1);
  await expect
    .poll(async () => {
      const now = await keys();
      return before.filter((key) => !now.includes(key));
    })
    .toHaveLength(1);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  expect(await contentHeight()).toBe(heightBefore - cell);

  // No holes: every element starts at the top or right under another one in its columns.
  const boxes = await scrollAndCollect(
    grid(page),
    '[data-dashboard-element]',
    (all) =>
      all.map((e) => {
        const box = e as HTMLElement;
        return { x: box.offsetLeft, y: box.offsetTop, w: box.offsetWidth, h: box.offsetHeight };
      }),
    (box) => `${box.x},${box.y}`,
  );
  expect(boxes).toHaveLength(8);
  // The first row starts below the app bar.
  const top = Math.min(...boxes.map((box) => box.y));
  for (const box of boxes) {
    if (box.y === top) continue;
    const above = boxes.filter((o) => o.y + o.h === box.y && o.x < box.x + box.w && box.x < o.x + o.w);
    expect(above.length, `something right above the element at ${box.x},${box.y}`).toBeGreaterThan(0);
  }
  expect(await analyticsEvents(page, 'v3-imp-native-ad')).toHaveLength(
    (await loads(page)).filter((l) => l.outcome === 'ok').length,
  );
});

test('a loading ad card is marked as a busy advertisement', async ({ page }) => {
  await openMainDashboard(page, { nativeAds: { answer: 'hang' } });
  const first = grid(page).getByRole('group', { name: 'Advertisement' }).first();
  await expect(first.getByRole('progressbar', { name: 'Loading advertisement' })).toBeVisible();
  await expect(first.locator('[aria-busy="true"]')).toHaveCount(1);
});

test.describe('in a right-to-left app at 360 px', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Each text of the drawn ads: its direction, and whether its first letter lies inside its box. */
  const adTexts = (page: Page) =>
    grid(page)
      .locator('[data-emulated-native-ad]')
      .evaluateAll((all) =>
        all.flatMap((ad) =>
          [...ad.querySelectorAll<HTMLElement>('*')]
            .filter((element) =>
              [...element.childNodes].some(
                (node) => node.nodeType === Node.TEXT_NODE && /\p{L}/u.test(node.textContent ?? ''),
              ),
            )
            .map((element) => {
              const box = element.getBoundingClientRect();
              const range = document.createRange();
              range.setStart(element.firstChild!, 0);
              range.setEnd(element.firstChild!, 1);
              const first = range.getBoundingClientRect();
              return {
                network: ad.getAttribute('data-emulated-native-ad'),
                text: element.textContent ?? '',
                direction: getComputedStyle(element).direction,
                firstLetterInside: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
              };
            }),
        ),
      );

  test('the ads’ English texts keep their own direction: the first letter stays, the ellipsis ends them', async ({
    page,
  }) => {
    // The networks and creatives are drawn at random: open the dashboard until both networks
    // have shown an ad.
    const checked = new Set<string | null>();
    for (let seed = 1; seed <= 12 && checked.size < 2; seed++) {
      if (seed > 1) await page.goto('about:blank');
      await openMainDashboard(page, { seed, preferredLocales: ['he-IL'], nativeAds: { delayMs: 50 } });
      await expect(page.locator('[data-app-root]')).toHaveAttribute('dir', 'rtl');
      await expect(grid(page).locator('[data-emulated-native-ad]')).toHaveCount(2);
      const texts = await adTexts(page);
      expect(texts.length).toBeGreaterThan(0);
      for (const text of texts) {
        expect(text, text.text).toMatchObject({ direction: 'ltr', firstLetterInside: true });
        checked.add(text.network);
      }
    }
    expect([...checked].sort()).toEqual(['adMobNative', 'facebookNative']);
  });
});
