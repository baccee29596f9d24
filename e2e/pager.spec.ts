import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { firstGallery } from './helpers';
import {
  firstGalleryTitles,
  currentPictureBox,
  drag,
  heldPictures,
  openPager,
  pageHolders,
  pagerBackground,
  pagerTitle,
  pinchPager,
  pagerShown,
} from './pager-helpers';
import { touch } from './touch-gestures';

const tapCentre = (page: Page) => page.locator('[data-photo-pager]').tap({ position: { x: 206, y: 400 } });

const bg = pagerBackground;

test('the tile at index 5 opens the sixth photo; a swipe shows the next one and the title follows', async ({
  page,
}) => {
  await openPager(page, 5);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
  const box = await currentPictureBox(page);
  // Contained at first: the whole picture is on screen.
  expect(box.w).toBeLessThanOrEqual(box.area.w + 0.5);
  expect(box.h).toBeLessThanOrEqual(box.area.h + 0.5);

  // During a drag the two neighbours show side by side, a tenth of the width apart. The finger
  // then rests while the page is read, so the release carries no speed: the drag has to pass
  // half the width to turn the page.
  const cdp = await drag(page, 370, 60, { release: false });
  const holders = await pageHolders(page);
  const visible = holders.filter((h) => h.x < 412 && h.x + h.w > 0);
  expect(visible.map((h) => h.file)).toEqual(['file_0281605587718.jpg', 'file_9373247012695.jpg']);
  expect(visible[1].x - visible[0].x).toBeCloseTo(412 * 1.1, 0);
  await touch(cdp, 'touchEnd', []);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[6]);
});

test('only the shown page and its neighbours hold full pictures', async ({ page }) => {
  await openPager(page, 1);
  for (let i = 0; i < 4; i++) {
    await drag(page, 330, 60);
    await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[2 + i]);
  }
  const loaded = await heldPictures(page);
  expect(loaded.length).toBeLessThanOrEqual(3);
});

test('a tap hides the controls on black, a second tap brings them back on the theme background', async ({
  page,
}) => {
  await openPager(page);
  const themeBackground = await bg(page);
  await tapCentre(page);
  await expect(page.locator('[data-photo-page] header')).toHaveCount(0);
  await expect(page.locator('[data-pager-buttons]')).toHaveCount(0);
  await expect.poll(() => bg(page)).toBe('rgb(0, 0, 0)');
  await tapCentre(page);
  await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[5]);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect.poll(() => bg(page)).toBe(themeBackground);
  expect(themeBackground).toBe('rgb(241, 247, 245)');
});

test.describe('at 360 x 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a page is as wide as the pager, a tenth of it apart from the next, its picture contained by height', async ({
    page,
  }) => {
    await openPager(page, 5);
    const box = await currentPictureBox(page);
    // The picture (1080 x 2340) is taller than the pager's area above the banner: it fills that
    // height and is narrower than the screen for its proportions alone, with no inset of its page.
    expect(box.h).toBeCloseTo(box.area.h, 0);
    expect(box.w).toBeCloseTo((box.area.h * 1080) / 2340, 0);
    const holders = await pageHolders(page);
    const shown = holders.findIndex((h) => h.x === 0);
    expect(holders[shown].w).toBe(360);
    expect(holders[shown + 1].x).toBeCloseTo(360 * 1.1, 0);
  });
});

test('zoom covers the screen and hides the controls; pinching below the contained size brings them back', async ({
  page,
}) => {
  await openPager(page);
  await page.getByRole('button', { name: 'Zoom' }).tap();
  await expect(page.locator('[data-pager-buttons]')).toHaveCount(0);
  await expect
    .poll(async () => {
      const b = await currentPictureBox(page);
      return b.w >= b.area.w - 0.5 && b.h >= b.area.h - 0.5;
    })
    .toBe(true);
  // Pinched below the contained size, still held: the controls return.
  const cdp = await pinchPager(page, 0.3, false);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await touch(cdp, 'touchEnd', []);
  // Released, the picture springs back to the contained size.
  await expect
    .poll(async () => {
      const b = await currentPictureBox(page);
      return Math.abs(b.h - b.area.h) < 1 || Math.abs(b.w - b.area.w) < 1;
    })
    .toBe(true);
});

test('double tap fills the screen, a second one returns to the contained size', async ({ page }) => {
  await openPager(page);
  const contained = await currentPictureBox(page);
  const doubleTap = async () => {
    await page.touchscreen.tap(206, 400);
    await page.touchscreen.tap(206, 400);
  };
  await doubleTap();
  await expect
    .poll(async () => {
      const b = await currentPictureBox(page);
      return b.w >= b.area.w - 0.5 && b.h >= b.area.h - 0.5;
    })
    .toBe(true);
  // A double tap is no single tap: the controls stay.
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await doubleTap();
  await expect.poll(async () => Math.round((await currentPictureBox(page)).h)).toBe(Math.round(contained.h));
});

test('a pinch beyond twice the covering scale springs back to that limit', async ({ page }) => {
  await openPager(page);
  const contained = await currentPictureBox(page);
  await pinchPager(page, 6);
  // 1080 x 2340 in 412 x 915: covering is the width ratio, twice that at most.
  const cover = Math.max(contained.area.w / 1080, contained.area.h / 2340);
  await expect.poll(async () => (await currentPictureBox(page)).w).toBeCloseTo(1080 * cover * 2, 0);
  expect((await currentPictureBox(page)).w).toBeGreaterThan(contained.w * 1.9);
});

test('back closes the pager and returns to the grid', async ({ page }) => {
  await openPager(page);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(page.locator('[data-gallery-thumb="5"]')).toBeVisible();
});

test('offline, a picture whose full version cannot load shows the pager’s notice', async ({
  page,
  context,
  pageFaults,
}) => {
  await openApp(page, `#${firstGallery}`);
  const tile = page.locator('[data-gallery-thumb="4"]');
  await expect(tile).toBeVisible();
  // The grid has fetched the pager's code by now; the pictures are still on the server.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /open-photo-swipe-/.test(entry.name)),
  );
  // And the dashboards beneath the gallery theirs (their native ads' views).
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await tile.tap();
  const notice = page.locator('[data-photo-page] .pswp__item[aria-hidden="false"] .pswp__error-msg');
  await expect(notice).toHaveText('The picture cannot be loaded');
  // Readable on the theme's light background.
  await expect(notice).not.toHaveCSS('color', 'rgb(255, 255, 255)');
  await context.setOffline(false);
  // What the browser logs of each refused request is the fault itself.
  pageFaults.splice(
    0,
    pageFaults.length,
    ...pageFaults.filter((fault) => !fault.includes('net::ERR_INTERNET_DISCONNECTED')),
  );
});

/**
 * The pager's elements (its root, pages, pictures and the thumbnail stand-ins of its flights) still
 * alive after a full collection, whether in the document or held from outside it.
 */
async function pagerElementsAlive(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLElement.prototype',
      objectGroup: 'alive',
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId!,
      objectGroup: 'alive',
    });
    const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      // The prototypes of the element classes come along; only elements have a node type.
      functionDeclaration: `function () {
        return this.filter((e) => !Object.hasOwn(e, 'constructor') && e.nodeType === 1)
          .filter((e) => [...e.classList].some((c) => c.startsWith('pswp')) || e.matches('[data-photo-page], [data-photo-pager]'))
          .map((e) => e.tagName.toLowerCase() + '.' + [...e.classList].join('.') + (e.isConnected ? '' : ' (detached)') + (e.alt ? ' ' + e.alt : '') + (e.getAttribute('src') ? ' src' : ''));
      }`,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as string[];
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'alive' }).catch(() => undefined);
    await cdp.detach();
  }
}

test.describe('closing the pager', () => {
  test.beforeEach(async ({ page }) => {
    // No interstitial between the openings (ads.spec.ts looks at those).
    await page.addInitScript(() => {
      window.__deviceInit = { adReporterReply: { body: { isEnabled: false } } };
    });
  });

  // Back pressed at once after a turn, while the page still slides, closes the pager; a tile tapped
  // at once after that opens its picture. The browser must not take a quick swipe for a fling that
  // swallows the taps after it.
  const turns = {
    swipe: (page: Page) => drag(page, 330, 60),
    // As a screen reader or a switch presses it.
    'the next control': (page: Page) =>
      page.getByRole('button', { name: 'Next picture' }).evaluate((button: HTMLElement) => button.click()),
  };
  const backs = {
    'the back button': (page: Page) => page.getByRole('button', { name: 'Back' }).tap(),
    'the device back': (page: Page) => page.evaluate(() => window.__device!.pressBack()),
    'the browser back': (page: Page) => page.goBack(),
  };
  const rows = [
    ['swipe', 'the back button'],
    ['swipe', 'the device back'],
    ['swipe', 'the browser back'],
    ['the next control', 'the back button'],
  ] as const;
  for (const [turn, back] of rows) {
    test(`${back} right after a turn by ${turn} closes it, and the next tile tap opens`, async ({ page }) => {
      await openApp(page, `#${firstGallery}`);
      await page.locator('[data-gallery-thumb="1"]').tap();
      await pagerShown(page);
      await turns[turn](page);
      await backs[back](page);
      await expect(page.locator('[data-photo-page]')).toHaveCount(0);
      await expect(page.locator('[data-gallery-thumb="1"]')).toBeVisible();
      await page.locator('[data-gallery-thumb="4"]').tap();
      await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[4]);
    });
  }

  test('leaves none of its pages or pictures alive, whichever way it closes', async ({ page }) => {
    const backButton = (page: Page) => page.getByRole('button', { name: 'Back' }).tap();
    const browserBack = (page: Page) => page.goBack();
    const openings = [
      // A turn gives a page back to the library's cache before the close.
      { tile: 1, turn: true, close: browserBack },
      { tile: 3, turn: false, close: backButton },
      { tile: 0, turn: false, close: backButton },
      { tile: 4, turn: true, close: browserBack },
    ];
    await openApp(page, `#${firstGallery}`);
    for (const [i, { tile, turn, close }] of openings.entries()) {
      await page.locator(`[data-gallery-thumb="${tile}"]`).tap();
      await pagerShown(page);
      if (i === 0) expect(await pagerElementsAlive(page)).toContainEqual(expect.stringMatching(/ src$/));
      if (turn) {
        await drag(page, 330, 60);
        await expect(pagerTitle(page)).toHaveText(firstGalleryTitles[tile + 1]);
      }
      await close(page);
      await expect(page.locator('[data-photo-page]')).toHaveCount(0);
    }
    // No root, page or holder stays, nor a picture that still holds its source. A picture that
    // loaded just before the close is held by the library's timer for its thumbnail stand-in until
    // that fires, and Chromium itself may keep a released picture element for a while.
    let alive: string[] = [];
    await expect
      .poll(async () => (alive = await pagerElementsAlive(page)).filter((e) => !e.startsWith('img.')))
      .toEqual([]);
    expect(alive.filter((e) => e.endsWith(' src'))).toEqual([]);
  });
});
