/*
 * Runs the app against an emulated device and checks its advertising: banner strips, interstitials
 * that hold a navigation, the ad-settings service, and a start that goes on when ad calls fail or
 * hang. A test first puts its wishes into window.__deviceInit with init scripts, which run before
 * the page's own scripts, and only then opens the page; added later, they would miss that load. It
 * then acts through the screen or the app's navigator. The outcome is read back from the page, the
 * device's call log and the analytics events.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { analyticsEvents, firstGallery, mainDashboard, startDashboard } from './helpers';
import { openPager, showPager } from './pager-helpers';

/**
 * The ads options with undefined stripped from both optional levels, so that steerAds and the
 * table of troubled starts are checked against the option names the device knows.
 */
type AdsInit = NonNullable<NonNullable<Window['__deviceInit']>['ads']>;

/**
 * Call it before the page is opened. Options from other init scripts, such as the seed, are kept,
 * but `ads` is replaced whole: a second call would drop the options of the first.
 */
async function steerAds(page: Page, ads: AdsInit): Promise<void> {
  await page.addInitScript((init) => {
    // This runs in the browser, where variables of the test are out of reach, so the options come
    // in as the serialised argument. Spreading an undefined __deviceInit gives an empty object, so
    // it does not matter which init script is the first.
    window.__deviceInit = { ...window.__deviceInit, ads: init };
  }, ads);
}

/** The seeded random source's seed: its draws (required navigations, banner network) repeat. */
async function seed(page: Page, value: number): Promise<void> {
  await page.addInitScript((s) => {
    window.__deviceInit = { ...window.__deviceInit, seed: s };
  }, value);
}

// Seeds whose draws this file relies on: the first draw is the required navigations, the next
// the banner network of the first gallery.
const REQUIRED_THREE_SEED = 12;
/**
 * A seed fixes the whole sequence, so a new draw in the app ahead of these would shift them, and
 * the seeds would have to be chosen again.
 */
const BANNER_ADMOB_SEED = 8;
/**
 * The same number as REQUIRED_THREE_SEED: one sequence gives three required navigations first and
 * Facebook for the banner next.
 */
const BANNER_FACEBOOK_SEED = 12;

/**
 * Counts navigations that went through. One held by an interstitial is not logged until it is let
 * go, so the tests use this count to tell held from done.
 */
const navigations = async (page: Page) => (await analyticsEvents(page, 'v3-navigation')).length;
/**
 * Matches on the end of the attribute, so it finds an interstitial whatever comes before the
 * suffix and leaves out the consent form, which carries the same attribute.
 */
const interstitial = (page: Page) => page.locator('[data-emulated-ad$="-interstitial"]');
/**
 * Without a device on the page this gives an empty list, not an error. A poll may therefore start
 * early, but a check that nothing was called means something only after another check has shown
 * that the app is up.
 */
const calls = (page: Page, service: string, method: string) =>
  page.evaluate(([s, m]) => (window.__device?.calls(s) ?? []).filter((c) => c.method === m), [
    service,
    method,
  ] as const);

/** The strip of the screen on top and the banner laid over it. */
async function bannerOnTop(page: Page, route: string) {
  // When the route is in the document more than once, the slot latest in document order is taken.
  const slot = page.locator(`[data-route="${route}"] [data-banner-slot]`).last();
  await expect(slot).toBeVisible();
  const area = slot.locator('[data-banner-area]');
  const banner = page.locator('[data-emulated-banner]:visible');
  // The banner is looked up on the whole page, not inside the slot, so a count of one also proves
  // that no other screen's banner shows at the same time.
  await expect(banner).toHaveCount(1);
  return { slot, area, banner };
}

test.describe('banners', () => {
  test('a gallery shows its banner in the strip below the grid and logs the impression', async ({ page }) => {
    await openApp(page, `#${firstGallery}`);
    const { slot, area, banner } = await bannerOnTop(page, firstGallery);
    const [slotBox, areaBox, bannerBox, gridBox] = await Promise.all([
      slot.boundingBox(),
      area.boundingBox(),
      banner.boundingBox(),
      page.locator('[data-gallery-thumb="0"]').boundingBox(),
    ]);
    // 320 x 50, centred, 16 px under the strip's top edge, 8 px above the screen's bottom.
    expect(areaBox).toEqual({ x: 46, y: 915 - 8 - 50, width: 320, height: 50 });
    // Banner and area are separate elements, and the app has to lay one over the other. Equal
    // boxes prove that it did.
    expect(bannerBox).toEqual(areaBox);
    // The strip's 74 px are 16 above the banner, 50 of banner and 8 below. Its top is at 915 - 74
    // = 841, so the area starts at 841 + 16 = 857, which is 915 - 8 - 50. Across, (412 - 320) / 2
    // = 46.
    expect(slotBox).toEqual({ x: 0, y: 915 - 74, width: 412, height: 74 });
    expect(gridBox!.y).toBeLessThan(slotBox!.y);
    // The test sets no seed itself, so the label may be either network's, as may the name in the
    // impression below.
    await expect(
      banner.getByText('Ad', { exact: true }).or(banner.getByText('Ad · Sponsored')),
    ).toBeVisible();
    await expect.poll(async () => (await analyticsEvents(page, 'v3-imp-banner-ad')).length).toBe(1);
    const [impression] = await analyticsEvents(page, 'v3-imp-banner-ad');
    expect(['adMobBanner', 'facebookBanner']).toContain(impression?.parameters.name);
  });

  test('the pager shows its own banner below the photo; the gallery’s is hidden under it', async ({
    page,
  }) => {
    // The gallery's banner is seen first: one hidden by the pager before it loaded is never seen,
    // so it would rightly log no impression.
    await openApp(page, `#${firstGallery}`);
    await expect.poll(async () => (await analyticsEvents(page, 'v3-imp-banner-ad')).length).toBe(1);
    await showPager(page, 5);
    // The gallery beneath has a slot of its own, so the search is limited to the photo page.
    const pagerSlot = page.locator('[data-photo-page] [data-banner-slot]');
    await expect(pagerSlot).toBeVisible();
    // The gallery's impression was the first, so reaching two means that the pager's banner has
    // been seen as well.
    await expect.poll(async () => (await analyticsEvents(page, 'v3-imp-banner-ad')).length).toBe(2);
    const banner = page.locator('[data-emulated-banner]:visible');
    await expect(banner).toHaveCount(1);
    const areaBox = await pagerSlot.locator('[data-banner-area]').boundingBox();
    // The one visible banner lies exactly on the pager's area, which shows that it is the pager's
    // and not the gallery's left on top.
    expect(await banner.boundingBox()).toEqual(areaBox);
    // The pager's controls stay above the strip.
    const controls = await page.getByRole('button', { name: 'Zoom' }).boundingBox();
    // The area starts 16 px below the strip's top edge, so the bottom of the controls may touch
    // the strip but not reach into it.
    expect(controls!.y + controls!.height).toBeLessThanOrEqual(areaBox!.y - 16);
    await page.screenshot({ path: 'test-results/ads-pager.png' });
  });

  // The banner is the SDK's view over the app: under a dialog clear of it, it stays in its strip
  // rather than leave the strip empty under the dimmed barrier.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      // The viewport is an option of the whole group, which is why each size has its own describe
      // block.
      test.use({ viewport });

      test('the pager’s banner keeps its strip under the location dialog', async ({ page }) => {
        await openPager(page, 5);
        const banner = page.locator('[data-emulated-banner]:visible');
        await expect(banner).toHaveCount(1);
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
        await expect(dialog).toBeVisible();
        const area = page.locator('[data-photo-page] [data-banner-slot]:visible [data-banner-area]');
        await expect(banner).toHaveCount(1);
        // The area is measured once, before the polling starts; the banner is then read again and
        // again until it lies there.
        await expect.poll(async () => banner.boundingBox()).toEqual(await area.boundingBox());
        const [dialogBox, areaBox] = await Promise.all([dialog.boundingBox(), area.boundingBox()]);
        // Proves that the dialog really is clear of the strip, the condition under which the
        // banner may stay. On the 640 px screen there is the least room for this.
        expect(dialogBox!.y + dialogBox!.height).toBeLessThan(areaBox!.y);
        expect(areaBox!.y + areaBox!.height).toBeLessThanOrEqual(viewport.height);
      });
    });
  }

  // A closed area leaves only the margins, 16 + 8 = 24 px. An area that keeps its place leaves the
  // full 16 + 50 + 8 = 74 px.
  for (const { network, seedValue, height } of [
    { network: 'admob', seedValue: BANNER_ADMOB_SEED, height: '24px' },
    { network: 'facebook', seedValue: BANNER_FACEBOOK_SEED, height: '74px' },
  ]) {
    test(`a ${network} banner that fails to load leaves no hole: ${
      network === 'admob' ? 'the area closes to the bare strip' : 'the area keeps its place'
    }`, async ({ page }) => {
      // Both networks are set to fail, so the seed alone decides which one is asked, and the
      // expected height follows from that network.
      await seed(page, seedValue);
      await steerAds(page, { bannerFill: { admob: 'fail', facebook: 'fail' } });
      await openApp(page, `#${firstGallery}`);
      const slot = page.locator('[data-banner-slot]').last();
      // The networks are followed by different entries: for AdMob the failure itself, for Facebook
      // the load call.
      await expect
        .poll(
          async () =>
            (await calls(page, network, network === 'admob' ? 'banner.failedToLoad' : 'banner.load')).length,
        )
        .toBe(1);
      // After the failure the other network is not tried in its place.
      expect(await calls(page, network === 'admob' ? 'facebook' : 'admob', 'banner.load')).toEqual([]);
      await expect(slot).toHaveCSS('height', height);
      await expect(page.locator('[data-emulated-banner]')).toHaveCount(0);
      expect(await analyticsEvents(page, 'v3-imp-banner-ad')).toEqual([]);
    });
  }

  test('the dashboards have no banner strip at all', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
    // Both dashboards are in the document at this point, the start one left behind by the tap.
    // Their slots exist but take no height, so the CSS check has an element to read.
    for (const route of [startDashboard, mainDashboard]) {
      await expect(page.locator(`[data-route="${route}"] [data-banner-slot]`)).toHaveCSS('height', '0px');
    }
    // The height alone would not reveal a banner requested for a strip that nobody can see.
    expect(await calls(page, 'admob', 'banner.load')).toEqual([]);
  });
});

test.describe('interstitials', () => {
  test('after the required navigations an interstitial holds the navigation until it is closed', async ({
    page,
  }) => {
    // This seed draws 3 required navigations: Start, into a gallery and back pass freely.
    await seed(page, REQUIRED_THREE_SEED);
    await openApp(page);
    // The ad has to be ready before the navigation that is to show it; otherwise the fourth
    // navigation below might pass with nothing to hold it.
    await expect.poll(async () => (await calls(page, 'admob', 'interstitial.load'))[0]?.outcome).toBe('ok');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Pack 1' }).click();
    await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
    await expect.poll(() => navigations(page)).toBe(3);
    // A draw of three means that three navigations pass and the next one meets the ad. The third,
    // back to the dashboard, still passes freely.
    expect(await calls(page, 'admob', 'interstitial.show')).toEqual([]);

    await page.getByRole('button', { name: 'Pack 1' }).click();
    await expect(interstitial(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-interstitial.png' });
    // Held: neither logged nor on screen.
    expect(await navigations(page)).toBe(3);
    await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
    // The list holds every style set so far, so it also proves that nothing touched the system
    // bars before the ad. After closing, exactly one more entry puts them back to edge to edge.
    await expect
      .poll(async () => (await calls(page, 'systemBars', 'setStyle')).map((c) => c.args.mode))
      .toEqual(['hidden']);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect.poll(() => navigations(page)).toBe(4);
    await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
    await expect
      .poll(async () => (await calls(page, 'systemBars', 'setStyle')).map((c) => c.args.mode))
      .toEqual(['hidden', 'edgeToEdge']);
    await expect
      .poll(() => analyticsEvents(page, 'v3-imp-interstitial-ad'))
      .toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    // Logged once, and nothing else is waiting.
    await page.waitForTimeout(300);
    // The poll above was content as soon as it saw four. The pause gives a second, late log entry
    // time to appear before the count is read again.
    expect(await navigations(page)).toBe(4);
  });

  test('an interstitial whose show never answers holds the navigation a few seconds, then lets it go on', async ({
    page,
  }) => {
    // Only the show call hangs. The load still succeeds, so the app has an ad that it believes it
    // can show.
    await page.addInitScript(() => {
      window.__deviceInit = { ...window.__deviceInit, faults: { 'admobInterstitial.show': 'hang' } };
    });
    await openApp(page);
    await expect.poll(async () => (await calls(page, 'admob', 'interstitial.load'))[0]?.outcome).toBe('ok');
    // Past any draw of required navigations, to screens without interstitials.
    for (let i = 0; i < 5; i++) await navigateTo(page, '/about');
    // Taken before the navigation is requested, so the time measured below covers the entire hold.
    const tapped = Date.now();
    // Not awaited, because the promise does not settle while the navigation is held and the test
    // would stand still with it.
    void navigateTo(page, firstGallery);
    await expect.poll(async () => (await calls(page, 'admobInterstitial', 'show')).length).toBe(1);
    // The five trips to the about screen are logged; the sixth navigation is under way but held.
    expect(await navigations(page)).toBe(5);
    await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`), { timeout: 10_000 });
    // The lower bound proves that the app did wait for the ad and did not skip it; the 10 s
    // allowed for the new address is the upper bound.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(4_500);
    expect(await navigations(page)).toBe(6);
    // The ad is given up and the next one asked for.
    const [shown] = await calls(page, 'admob', 'interstitial.load');
    expect(await calls(page, 'admob', 'interstitial.dispose')).toHaveLength(1);
    expect(shown?.outcome).toBe('ok');
    // The first load belongs to the ad given up, so a second entry is the request for its
    // successor.
    await expect.poll(async () => (await calls(page, 'admob', 'interstitial.load')).length).toBe(2);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('navigations to the start dashboard and the about screen never show one', async ({ page }) => {
    await openApp(page);
    await expect.poll(async () => (await calls(page, 'admob', 'interstitial.load'))[0]?.outcome).toBe('ok');
    // More navigations than the largest draw, all to screens without interstitials.
    for (let i = 0; i < 6; i++) {
      // Each call is awaited and the count read at once, without polling. If an interstitial held
      // one of them, the await would not return and the test would time out.
      await navigateTo(page, i % 2 === 0 ? '/about' : startDashboard);
      expect(await navigations(page)).toBe(i + 1);
    }
    await expect(interstitial(page)).toHaveCount(0);
    const targets = (await analyticsEvents(page, 'v3-navigation')).map((e) => e.parameters.to);
    expect(targets).toEqual([
      'AboutModel',
      'DashboardModel',
      'AboutModel',
      'DashboardModel',
      'AboutModel',
      'DashboardModel',
    ]);
    // The same count allows one on the way to a gallery.
    void navigateTo(page, firstGallery);
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    // The six free navigations and the one let go by closing the ad.
    await expect.poll(() => navigations(page)).toBe(7);
  });
});

/**
 * Goes through the app's own navigator instead of a tap, and page.evaluate waits for the promise
 * it returns. Await the result where the navigation should pass; leave it with `void` where an ad
 * is expected to hold it. The tests above may use this constant because their bodies run after the
 * module has loaded.
 */
const navigateTo = (page: Page, route: string) =>
  page.evaluate(
    (r) => (window as unknown as { __app: { navigateTo(r: string): Promise<void> } }).__app.navigateTo(r),
    route,
  );

test.describe('the ad-settings service', () => {
  test('a reply with "isEnabled": false stops interstitials while banners go on; true resumes them', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.__deviceInit = { ...window.__deviceInit, adReporterReply: { body: { isEnabled: false } } };
    });
    await openApp(page);
    // An interstitial is loaded even with the setting off, so its absence below comes from the
    // setting and not from a missing ad.
    await expect.poll(async () => (await calls(page, 'admob', 'interstitial.load'))[0]?.outcome).toBe('ok');
    // Without this wait the first navigations could run before the service has been asked.
    await expect.poll(async () => (await calls(page, 'adReporter', 'ping')).length).toBe(1);
    // Seven is more than the largest draw of required navigations, so an interstitial that was
    // allowed would turn up within this loop.
    for (let i = 1; i <= 7; i++) {
      // Each gallery opens at once: nothing holds the navigation.
      await navigateTo(page, firstGallery);
      expect(await navigations(page)).toBe(i);
    }
    await expect(interstitial(page)).toHaveCount(0);
    await expect
      .poll(async () => (await analyticsEvents(page, 'v3-imp-banner-ad')).length)
      .toBeGreaterThan(0);

    await page.evaluate(() => {
      // The new reply has to be in place before the app becomes active again, because the ping
      // sent at that moment is the one meant to receive it.
      window.__device?.setAdReporterReply({ body: { isEnabled: true } });
      // Back from the background: the reporter pings again.
      window.__device?.setAppActive(false);
      window.__device?.setAppActive(true);
    });
    await expect.poll(async () => (await calls(page, 'adReporter', 'ping')).length).toBe(2);
    void navigateTo(page, firstGallery);
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    // Seven from the loop, plus the one held until the ad was closed.
    await expect.poll(() => navigations(page)).toBe(8);
  });

  test('a first-network impression sends one report with a correct signature', async ({ page }) => {
    await openApp(page);
    await expect.poll(async () => (await calls(page, 'admob', 'interstitial.load'))[0]?.outcome).toBe('ok');
    // Past any draw of required navigations, to screens without interstitials.
    for (let i = 0; i < 5; i++) await navigateTo(page, '/about');
    void navigateTo(page, firstGallery);
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(async () => (await calls(page, 'adReporter', 'report')).length).toBe(1);
    const [report] = await calls(page, 'adReporter', 'report');
    const url = new URL(String(report?.args.url));
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/v3/event/');
    const query = [...url.searchParams.entries()];
    // The parameters are compared as an ordered list, so an extra, missing or moved one fails the
    // test.
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const values = Object.fromEntries(query);
    expect(values).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    // Checked here with node's HMAC, not the app's: the build's key, the message as the service reads it.
    const key = process.env.VITE_AD_REPORTER_SECRET ?? 'b7e1c4a9';
    // The message is built from the `a` and `t` found in the address itself, so the signature is
    // checked against the values that were sent. The digest is written as base64url without
    // padding and then put in lower case, and the app must do the same for the two to agree.
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(`${values.a}:${values.t}:admob:i`, 'utf8')
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();
    expect(values._s).toBe(expected);
    // SHA-1 gives 20 bytes, or 160 bits. At 6 bits a character that makes 27 characters once the
    // padding is gone.
    expect(values._s).toMatch(/^[a-z0-9_-]{27}$/);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('the advertising start', () => {
  // `as const` keeps each row a pair of a name and exact option values, which the destructuring
  // needs, while `satisfies` still checks every row against AdsInit.
  for (const [name, ads] of [
    [
      'every network failing',
      {
        admobInit: 'fail',
        umpOutdate: 'fail',
        consentUpdate: 'fail',
        bannerFill: { admob: 'fail', facebook: 'fail' },
        interstitialFill: { admob: 'fail', facebook: 'fail' },
      },
    ],
    ['the SDK start never answering', { admobInit: 'hang' }],
    ['"deleteTCString" never answering', { umpOutdate: 'hang' }],
    ['the device query never answering', { deviceQuery: 'hang' }],
    [
      'nothing answering at all',
      {
        deviceQuery: 'hang',
        umpOutdate: 'hang',
        admobInit: 'hang',
        bannerFill: { admob: 'hang', facebook: 'hang' },
        interstitialFill: { admob: 'hang', facebook: 'hang' },
      },
    ],
  ] as const satisfies readonly (readonly [string, AdsInit])[]) {
    test(`with ${name} the first screen still comes up`, async ({ page }) => {
      await steerAds(page, ads);
      await page.goto('./');
      // The limit leaves room for the waits the start itself allows, of which the one for the SDK
      // can take 3 s.
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
      await expect.poll(async () => (await analyticsEvents(page, 'v3-app-launch')).length).toBe(1);
      // Going on to the main dashboard shows that the app works after such a start and has not
      // merely drawn its first screen.
      await page.getByRole('button', { name: 'Start' }).click();
      await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
    });
  }

  test('the first screen waits for the SDK start, at most its 3 s', async ({ page }) => {
    await steerAds(page, { admobInit: 'hang' });
    const lines: string[] = [];
    // Attached before the page is opened, so that no line written during the start is missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
    const [init] = await calls(page, 'admob', 'initialize');
    const [launch] = (await calls(page, 'flurry', 'logEvent')).filter((c) => c.args.name === 'v3-app-launch');
    // Both times come from the device's log, so the test runner's own delays do not count. The
    // 2,900 leaves 100 ms of slack below the 3 s.
    expect(launch.time - init.time).toBeGreaterThanOrEqual(2_900);
    expect(lines).toContain(':::Admob initialize timeout:::');
  });

  test('with consent required, no ad is requested until the form is answered, and the first screen is not held', async ({
    page,
  }) => {
    // Loads answer at once, so any request made is on record before the form is up.
    await steerAds(page, { consentStatus: 2, consentFormAvailable: true, loadDelay: 0 });
    await page.addInitScript(() => {
      window.__deviceInit = { ...window.__deviceInit, nativeAds: { delayMs: 0 } };
    });
    await openApp(page);
    const form = page.locator('[data-emulated-ad="consent-form"]');
    await expect(form).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // The form comes after the start has prepared every slot: nothing has been asked for.
    expect(await calls(page, 'admob', 'interstitial.load')).toEqual([]);
    // Visits a dashboard and a gallery while the form is still open, as the gallery is where a
    // banner would be requested.
    await navigateTo(page, mainDashboard);
    await navigateTo(page, firstGallery);
    await expect(page.locator('[data-banner-area]').last()).toBeAttached();
    // That something does not happen cannot be polled for, so a fixed pause gives a stray request
    // time to show up.
    await page.waitForTimeout(300);
    // Collects every call with "load" in its name from both networks and the `ads` service. It
    // returns names and not a count, so a failing check prints which request slipped through.
    const requested = () =>
      page.evaluate(() =>
        ['admob', 'facebook', 'ads'].flatMap((service) =>
          (window.__device?.calls(service) ?? [])
            .filter((c) => /load/i.test(c.method))
            .map((c) => `${service}.${c.method}`),
        ),
      );
    expect(await requested()).toEqual([]);

    // Playwright matches names by part of the text unless told otherwise; `exact` keeps longer
    // labels that contain the word from matching.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    // The answer alone sets off the waiting requests: the interstitial loads and the gallery on
    // screen gets its banner without another navigation.
    await expect.poll(async () => (await calls(page, 'admob', 'interstitial.load')).length).toBe(1);
    await expect(page.locator('[data-emulated-banner]:visible')).toHaveCount(1);
  });

  test('a consent status that asks for it shows the consent form over the first screen', async ({ page }) => {
    await steerAds(page, { consentStatus: 2, consentFormAvailable: true });
    await openApp(page);
    const form = page.locator('[data-emulated-ad="consent-form"]');
    await expect(form).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-consent.png' });
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    // The form lay over the first screen and did not replace it, so Start is there as soon as the
    // form has gone.
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
});
