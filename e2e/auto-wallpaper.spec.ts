/*
 * Checks the automatic wallpaper settings screen together with the job that the emulated device
 * runs for it. Stored values are put into localStorage before the page loads, the screen hands its
 * settings to the device, and moving the page's clock on makes the job fall due. Tests that move
 * time install the clock before opening the screen and wait for the job to be scheduled before
 * moving on. Results are read from the device's log of changes, its two wallpapers and its pending
 * job. Reloads, keyboard use and accessibility are covered as well.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { firstGallery, mainDashboard } from './helpers';
import { packFiles } from '../src/builder/pack-pictures';

const settingsRoute = '/autowallpaper_1767222000_5a1c3e9b7d';
/**
 * In milliseconds, as the clock expects. It matches "Every day", the interval the screen starts
 * with.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * The third and fourth pictures of the pack, so a job that simply started from the top of the pack
 * would not hit them. Without the pack the list is empty, and the check for "2 pictures" fails.
 */
const favouriteFiles = (packFiles[firstGallery] ?? []).slice(2, 4).map((p) => `${p.file}.jpg`);
const favouritePaths = favouriteFiles.map((file) => `downloaded_assets${firstGallery}/${file}`);

/** The user's favourites as the app keeps them, most recent first. */
async function keepFavourites(page: Page) {
  // Init scripts run again at each reload. The check for an existing entry keeps this one from
  // overwriting the list that the app may have saved since.
  await page.addInitScript((files) => {
    const list = files.map((file) => ({ gallery: '/photogallery_1721993620_d1c9011ab4', file }));
    if (!localStorage.getItem('CapacitorStorage.favourites'))
      localStorage.setItem('CapacitorStorage.favourites', JSON.stringify(list));
  }, favouriteFiles);
}

// The clock moves on by days here, which would bring the rate-the-app prompt over the settings
// at the next start, at a moment of its own; this user has answered it for good.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'true'));
});

/**
 * Waits for the switch as well as the heading, so that a test does not reach for controls that are
 * not there yet.
 */
async function openSettings(page: Page) {
  await openApp(page, `#${settingsRoute}`);
  await expect(page.getByRole('heading', { name: 'Automatic wallpaper' })).toBeVisible();
  await expect(page.getByRole('switch')).toBeVisible();
}

/** A reload of the settings screen, as the system's recreation of the app brings one. */
async function reopened(page: Page) {
  // Storage survives the reload but the window does not, so the device's call log starts again
  // from empty.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Automatic wallpaper' })).toBeVisible();
  await expect(page.getByRole('switch')).toBeVisible();
}

const mainSwitch = (page: Page) => page.getByRole('switch', { name: /Change wallpaper automatically/ });

/**
 * Waits until the box shows the new source, so the caller goes on only after the choice has been
 * taken up.
 */
async function choose(page: Page, source: string) {
  await page.getByRole('combobox', { name: 'Pictures from' }).click();
  await page.getByRole('option', { name: source }).click();
  await expect(page.getByRole('combobox', { name: 'Pictures from' })).toHaveText(source);
}

/** Each change the emulated device made, oldest first: by whom, which picture, and what it showed. */
const changes = (page: Page) =>
  page.evaluate(() =>
    window
      .__device!.calls('autoWallpaper')
      .filter((call) => call.method === 'change')
      .map((call) => ({
        by: call.args.by as string,
        picture: call.args.picture as string | null,
        preview: call.preview,
        outcome: call.outcome,
      })),
  );

const wallpapers = (page: Page) => page.evaluate(() => window.__device!.wallpapers());

/** Waits until the device's job is scheduled (the switch's change is saved and handed over). */
const jobScheduled = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__device!.autoWallpaperJob())).not.toBeNull();

test.describe('on a wide window, beside the device panel', () => {
  // The device panel needs the wide window. With touch switched off, tests in this group have to
  // use click, since Playwright's tap needs a touch context.
  test.use({
    viewport: { width: 1440, height: 900 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('on with Favourites: a day later the home screen shows a favourite, the next day the other, also after a reload; the panel lists each change', async ({
    page,
  }) => {
    await keepFavourites(page);
    // Has to come before the page is opened: fastForward moves only timers created on the
    // installed clock, and the app sets timers while it starts.
    await page.clock.install();
    await openSettings(page);
    await choose(page, 'Favourites');
    await expect(page.getByText('2 pictures')).toBeVisible();
    await mainSwitch(page).click();
    await jobScheduled(page);
    // Turning the switch on changes nothing by itself; the first change comes after a full
    // interval.
    expect(await changes(page)).toEqual([]);

    // fastForward fires a due timer at most once, so a jump of one day brings one change.
    await page.clock.fastForward(day);
    await expect.poll(async () => (await changes(page)).length).toBe(1);
    const [first] = await changes(page);
    expect(first).toMatchObject({ by: 'job', outcome: 'ok' });
    expect(favouritePaths).toContain(first.picture);
    // The wallpaper must be the very picture that the change reported. The lock screen stays null
    // because the home screen is the location chosen at the start.
    expect(await wallpapers(page)).toEqual({ homeScreen: first.preview, lockScreen: null });
    const panel = page.getByRole('complementary', { name: 'Emulated device' });
    const fileName = first.picture!.split('/').pop()!;
    await expect(
      panel.getByRole('listitem').filter({ hasText: `job: homeScreen: ${fileName}` }),
    ).toBeVisible();

    // The phone's job outlives the app: after a reload the order goes on where it was.
    await reopened(page);
    await expect(mainSwitch(page)).toBeChecked();
    await page.clock.fastForward(day);
    // One and not two, because the log began anew with the reload.
    await expect.poll(async () => (await changes(page)).length).toBe(1);
    const [second] = await changes(page);
    // Taking the first picture out of the two favourites leaves one, and the second change must be
    // exactly that. A job that started over after the reload would repeat the first.
    expect(favouritePaths.filter((p) => p !== first.picture)).toEqual([second.picture]);
    expect((await wallpapers(page)).homeScreen).toBe(second.preview);
  });

  test('the panel’s "Run the job now" changes the wallpaper at once', async ({ page }) => {
    await openSettings(page);
    const panel = page.getByRole('complementary', { name: 'Emulated device' });
    // With the switch off there is no job to run.
    await expect(panel.getByRole('button', { name: 'Run the job now' })).toBeDisabled();
    await mainSwitch(page).click();
    await jobScheduled(page);
    await panel.getByRole('button', { name: 'Run the job now' }).click();
    // `by` carries the label of the button, which sets this change apart from one made when the
    // interval ran out, logged as "job".
    await expect.poll(async () => (await changes(page)).map((c) => c.by)).toEqual(['Run the job now']);
    expect((await wallpapers(page)).homeScreen).toMatch(/^blob:/);
  });
});

test('"Change now" sets the next picture of the pack on both screens and says so', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('radio', { name: 'Both' }).check();
  await page.getByRole('button', { name: 'Change now' }).tap();
  await expect(page.getByRole('status').filter({ hasText: 'Wallpaper changed.' })).toBeVisible();
  const [change] = await changes(page);
  expect(change).toMatchObject({ by: 'Change now', outcome: 'ok' });
  // No source was chosen, so the picture comes from the first pack, the default.
  expect(change.picture).toMatch(new RegExp(`^downloaded_assets${firstGallery}/file_\\d{13}\\.jpg$`));
  expect(await wallpapers(page)).toEqual({ homeScreen: change.preview, lockScreen: change.preview });
  // Android recreates the app as the new wallpaper's colours apply: the notice outlives it, once.
  await reopened(page);
  await expect(page.getByRole('status').filter({ hasText: 'Wallpaper changed.' })).toBeVisible();
  await reopened(page);
  // The notice must not come back after the second reload; the pause gives a late one time to
  // appear before the count.
  await page.waitForTimeout(500);
  await expect(page.getByText('Wallpaper changed.')).toHaveCount(0);
});

test('an empty Favourites: the screen says why, "Change now" and the job change nothing', async ({
  page,
}) => {
  await page.clock.install();
  await openSettings(page);
  await choose(page, 'Favourites');
  await expect(page.getByRole('status').filter({ hasText: 'Favourites has no pictures yet' })).toBeVisible();
  await mainSwitch(page).click();
  await jobScheduled(page);
  await page.getByRole('button', { name: 'Change now' }).tap();
  // Two elements now carry the sentence: the note that stood there since the source was chosen,
  // and the answer to "Change now".
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Favourites has no pictures yet, so the wallpaper is not changed.' }),
  ).toHaveCount(2);
  await page.clock.fastForward(day);
  // An attempt with nothing to show is logged too, with null as its picture. That lets the test
  // tell a job that ran and found nothing from one that never ran.
  await expect.poll(async () => (await changes(page)).map((c) => c.by)).toEqual(['Change now', 'job']);
  expect((await changes(page)).map((c) => c.picture)).toEqual([null, null]);
  expect(await wallpapers(page)).toEqual({ homeScreen: null, lockScreen: null });
});

test('turning it off cancels the job: no change comes any more', async ({ page }) => {
  await page.clock.install();
  await openSettings(page);
  await mainSwitch(page).click();
  await jobScheduled(page);
  await mainSwitch(page).click();
  // The cancelling has to reach the device before the clock moves, or the job could still fall
  // due.
  await expect.poll(() => page.evaluate(() => window.__device!.autoWallpaperJob())).toBeNull();
  // Two days are two intervals, so a job that was still scheduled would have run.
  await page.clock.fastForward(2 * day);
  // The app's other timers run on too; only the wallpaper must stay as it was.
  await page.waitForTimeout(200);
  expect(await changes(page)).toEqual([]);
  // Kept off: a reload shows it off and schedules nothing.
  await reopened(page);
  await expect(mainSwitch(page)).not.toBeChecked();
  expect(await page.evaluate(() => window.__device!.autoWallpaperJob())).toBeNull();
});

test('the settings come back as they were left, validated: a stored value of the wrong kind reads as its default', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // sessionStorage lasts as long as the tab, so the values are planted at the first load only
    // and a reload would keep what the app has saved.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'CapacitorStorage.autoWallpaper',
        JSON.stringify({ enabled: 'yes', source: '/gone', intervalHours: 6, location: 'lockScreen' }),
      );
    }
  });
  await openSettings(page);
  // Each field is judged on its own. "yes" is no boolean and reads as off, "/gone" is no known
  // source and reads as Pack 1, while the valid 6 hours and lock screen are kept.
  await expect(mainSwitch(page)).not.toBeChecked();
  await expect(page.getByRole('combobox', { name: 'Pictures from' })).toHaveText('Pack 1');
  await expect(page.getByRole('radio', { name: 'Every 6 hours' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Lock screen' })).toBeChecked();
});

test('reached from the main dashboard’s app bar, and back', async ({ page }) => {
  await openApp(page, `#${mainDashboard}`);
  const bar = page.locator(`[data-route="${mainDashboard}"] [data-sliver-app-bar]`);
  // The fourth action: an entry of the overflow menu.
  await bar.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Change wallpaper automatically' }).click();
  await expect(page.getByRole('heading', { name: 'Automatic wallpaper' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
});

/** Presses Tab until `target` has focus, as a keyboard user walks to a control. */
async function tabTo(page: Page, target: Locator, limit = 25) {
  for (let i = 0; i < limit; i++) {
    // An error while looking, for instance because the element was replaced at that moment, counts
    // as not focused yet and the walk goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('with the keyboard alone: on, a source, how often, where, "Change now"', async ({ page }) => {
  await openSettings(page);
  await tabTo(page, mainSwitch(page));
  await page.keyboard.press('Space');
  await expect(mainSwitch(page)).toBeChecked();
  const source = page.getByRole('combobox', { name: 'Pictures from' });
  await tabTo(page, source);
  await page.keyboard.press('Enter');
  // The open list puts focus on the current choice, so one ArrowDown leads to Pack 2.
  await expect(page.getByRole('option', { name: 'Pack 1' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(source).toHaveText('Pack 2');
  // Focus has to return to the box when the list closes; otherwise the walk to the next control
  // would start from somewhere else.
  await expect(source).toBeFocused();
  // Tab stops at a radio group's checked button, and the arrow keys both move and select within
  // the group. Reaching "Every day" this way also shows that it was the choice before.
  await tabTo(page, page.getByRole('radio', { name: 'Every day' }));
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'Every 12 hours' })).toBeChecked();
  await tabTo(page, page.getByRole('radio', { name: 'Home screen' }));
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'Lock screen' })).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Change now' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Wallpaper changed.' })).toBeVisible();
  expect(await wallpapers(page)).toMatchObject({
    homeScreen: null,
    lockScreen: expect.stringMatching(/^blob:/),
  });
  // The switch was turned on before the other choices were made, so an earlier schedule call may
  // hold older settings. The last one has to hold the final ones.
  const job = await page.evaluate(
    () =>
      window
        .__device!.calls('autoWallpaper')
        .filter((c) => c.method === 'schedule')
        .at(-1)?.args,
  );
  expect(job).toMatchObject({
    source: '/photogallery_1726909409_f2005b4b08',
    intervalHours: 12,
    location: 'lockScreen',
  });
});

test('axe finds nothing on the settings screen, off and on with an empty source', async ({ page }) => {
  await openSettings(page);
  // Turns each finding into the rule's name and the element's selector, so that a failing
  // comparison with the empty list says what is wrong and where.
  const check = async () => {
    const results = await new AxeBuilder({ page }).analyze();
    return results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  };
  expect(await check()).toEqual([]);
  await choose(page, 'Favourites');
  await mainSwitch(page).click();
  // Waits for the note, so that the second scan includes it.
  await expect(page.getByRole('status').filter({ hasText: 'Favourites has no pictures yet' })).toBeVisible();
  expect(await check()).toEqual([]);
});
