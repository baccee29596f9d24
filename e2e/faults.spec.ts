import type { Page, Route } from '@playwright/test';
import type { FaultMode } from '../src/platform/web/device-emulator';
import { expect, test } from './fixtures';
import { firstGallery, mainDashboard, startDashboard } from './helpers';
import { temporaryFiles } from './temporary-files';

/**
 * Every device service made to fail in each way, one at a time and all at once, with the start's
 * own steps (crash reporting, blocked storage, a code chunk that does not arrive): the first
 * screen always appears, and the whole journey goes on from it (dashboard, gallery, pager, share,
 * crop and apply, back). No step ends stuck: a step whose service never answers leaves the user a
 * way on (a tap outside the "Sharing" dialog, the app bar's back over the crop's spinner). Each
 * outcome shown is the true one (the wallpaper notice says what the wallpaper service did),
 * nothing is left unhandled, nothing but the fault itself is logged as an error, and no crop is
 * left in the temporary directory once every service has answered. Services added later (the ad
 * networks) join as rows of `services`.
 */

const services = [
  'wallpaper',
  'files',
  'share',
  'connectivity',
  'hostLookup',
  'preferences',
  'device',
  'lifecycle',
  'firebase',
  'flurry',
  'activityState',
  'http',
  'admobNativeAds',
  'facebookNativeAds',
  'admobSdk',
  'admobConsent',
  'umpOutdate',
  'admobBanner',
  'admobInterstitial',
  'facebookBanner',
  'facebookInterstitial',
  'systemBars',
] as const;
const modes: FaultMode[] = ['throw', 'reject', 'hang', 'wrong'];

interface FaultCase {
  name: string;
  faults?: Record<string, FaultMode>;
  /** Set up before the page loads (storage refusals, failing chunks). */
  prepare?: (page: Page) => Promise<unknown>;
  /** Console errors the fault itself causes (a refused request, a page that could not load). */
  ownErrors?: RegExp[];
  /** How long the first screen may take: every bounded start step at its limit adds up. */
  firstScreenMs?: number;
  /** The crop stays behind: its deletion fails (the next start sweeps it). */
  leavesCrop?: boolean;
}

/** The first request for a file matching `pattern` fails; later ones go through. */
const failFirstRequest = (pattern: RegExp) => async (page: Page) => {
  let failed = false;
  await page.route(pattern, async (route: Route) => {
    if (failed) return route.continue();
    failed = true;
    await route.abort('failed');
  });
};

const cases: FaultCase[] = [
  ...services.flatMap((service) =>
    modes.map<FaultCase>((mode) => ({
      name: `${service} ${mode}`,
      faults: { [service]: mode },
    })),
  ),
  // The wallpaper is set, and only the temporary file's deletion fails.
  ...(['throw', 'reject', 'wrong'] as const).map<FaultCase>((mode) => ({
    name: `files.deleteFile ${mode}`,
    faults: { 'files.deleteFile': mode },
    leavesCrop: true,
  })),
  ...(['throw', 'reject', 'hang'] as const).map<FaultCase>((mode) => ({
    name: `crash reporting start ${mode}`,
    faults: { 'crashReporting.start': mode },
  })),
  ...modes.map<FaultCase>((mode) => ({
    name: `every service ${mode}, at once`,
    // Crash reporting (3 s), the device's answers (2 s) and the advertising start's own limits.
    firstScreenMs: mode === 'hang' ? 20_000 : undefined,
    faults: Object.fromEntries<FaultMode>([
      ...services.map((service): [string, FaultMode] => [service, mode]),
      ['crashReporting.start', mode],
    ]),
  })),
  {
    name: 'localStorage refusing with SecurityError',
    prepare: (page) =>
      page.addInitScript(() => {
        const refuse = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
        Storage.prototype.getItem = refuse;
        Storage.prototype.setItem = refuse;
        Storage.prototype.removeItem = refuse;
      }),
  },
  ...[
    'web-platform',
    'device-frame',
    'gallery-activity-widget',
    'photo-page-view',
    'open-photo-swipe',
  ].map<FaultCase>((chunk) => ({
    name: `the ${chunk} chunk failing to load once`,
    prepare: failFirstRequest(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`)),
    ownErrors: [/Failed to load resource: net::ERR_FAILED/],
  })),
];

const pager = (page: Page) => page.locator('[data-photo-page]');

/** How long a control may take to come within reach. */
const answerMs = 5000;

/** Whether `service` never answers in this row. */
const hangs = (faultCase: FaultCase, service: string) =>
  Object.entries(faultCase.faults ?? {}).some(
    ([point, mode]) => mode === 'hang' && point.split('.')[0] === service,
  );

async function browse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  const tile = page.locator('[data-gallery-thumb="2"]');
  await expect(tile).toBeVisible();
  await tile.tap();
  await expect(pager(page).locator('.pswp--open')).toBeVisible();
}

/**
 * However the share ends its dialog closes; where the share service or the file system never
 * answers it stays until the user taps outside, which closes it. The picture is whole: the share
 * error never shows.
 */
async function share(page: Page, faultCase: FaultCase): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Sharing' });
  await page.getByRole('button', { name: 'Share' }).tap();
  if (hangs(faultCase, 'share') || hangs(faultCase, 'files')) {
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
  }
  await expect(dialog).toHaveCount(0, { timeout: answerMs });
  await expect(page.getByText('😢 Picture could not be shared.')).toHaveCount(0);
}

/**
 * Crop and apply: a crop that fails says so, and the wallpaper notice tells what the wallpaper
 * service did. Where the file system or the wallpaper service never answers (each ends after its
 * 30 s limit, tested on its own), the crop's spinner is up or no notice has come yet, and the
 * user leaves: `pending`.
 */
async function setAsWallpaper(page: Page, faultCase: FaultCase): Promise<'done' | 'pending'> {
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  // The picture's bytes are the app's own: the crop view always comes.
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  if (hangs(faultCase, 'files')) {
    await expect(spinner).toBeVisible();
    return 'pending';
  }
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  const notice = page.getByRole('status');
  const cropFailed = notice.filter({ hasText: 'An error has occurred while trying to set wallpaper.' });
  await expect(dialog.or(cropFailed)).toBeVisible();
  if (await dialog.isVisible()) {
    await dialog.getByRole('button', { name: 'Both' }).tap();
    if (hangs(faultCase, 'wallpaper')) {
      await expect(dialog).toHaveCount(0);
      return 'pending';
    }
    await expect(notice).toHaveText(/Wallpaper (applied successfully|could not be applied)\./);
    const set = await page.evaluate(() => window.__device!.wallpapers().homeScreen !== null);
    await expect(notice, 'the notice tells what the wallpaper service did').toHaveText(
      set ? '😊 Wallpaper applied successfully.' : '😢 Wallpaper could not be applied.',
    );
  }
  await expect(spinner).toHaveCount(0);
  return 'done';
}

/**
 * Back, by each way there is: the pager's app bar (also over the crop's spinner), the browser's
 * back, and the system back where its registration met no fault.
 */
async function leave(page: Page, faultCase: FaultCase): Promise<void> {
  // Within reach at once: a control that takes until a service's limit is a stuck screen.
  await pager(page).getByRole('button', { name: 'Back' }).tap({ timeout: answerMs });
  await expect(pager(page)).toHaveCount(0);
  await expect(page.locator('[data-gallery-thumb="2"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
  if (Object.keys(faultCase.faults ?? {}).some((point) => point.split('.')[0] === 'lifecycle')) return;
  await page.evaluate(() => window.__device!.pressBack());
  await expect(page).toHaveURL(new RegExp(`#${startDashboard}$`));
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
}

test.describe('faults', () => {
  for (const faultCase of cases) {
    test(faultCase.name, async ({ page, pageFaults }) => {
      await faultCase.prepare?.(page);
      if (faultCase.faults) {
        await page.addInitScript((faults) => {
          window.__deviceInit = { faults };
        }, faultCase.faults);
      }
      await page.goto('./');
      // The first screen, within a few seconds even where a start step never answers.
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({
        timeout: faultCase.firstScreenMs ?? 8000,
      });
      await browse(page);
      await share(page, faultCase);
      const wallpaper = await setAsWallpaper(page, faultCase);
      await leave(page, faultCase);
      // A moment for late failures to surface.
      await page.waitForTimeout(300);
      // A crop handed to a service that has not answered yet is still its own; one left after an
      // answer is swept at the next start (the wallpaper tests).
      if (wallpaper === 'done' && !faultCase.leavesCrop)
        expect(await temporaryFiles(page).catch(() => [])).not.toContainEqual(
          expect.stringMatching(/^cropped_image_/),
        );
      const own = faultCase.ownErrors ?? [];
      const others = pageFaults.filter((fault) => !own.some((pattern) => pattern.test(fault)));
      pageFaults.splice(0, pageFaults.length, ...others);
    });
  }
});

test('a shell that cannot start at all shows a plain page whose Restart brings the app up', async ({
  page,
  pageFaults,
}) => {
  let refuse = true;
  await page.route(/\/assets\/web-platform-[\w-]+\.js$/, (route) =>
    refuse ? route.abort('failed') : route.continue(),
  );
  await page.goto('./');
  const restart = page.getByRole('button', { name: 'Restart' });
  await expect(restart).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('alert')).toContainText('Something went wrong while starting the app.');
  refuse = false;
  await restart.click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  pageFaults.splice(
    0,
    pageFaults.length,
    ...pageFaults.filter((fault) => !/Failed to load resource|web-platform/.test(fault)),
  );
});

test('a start step that failed is reported once crash reporting is up', async ({ page }) => {
  await page.addInitScript(() => {
    window.__deviceInit = { faults: { 'device.preferredLocales': 'reject' } };
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__device!.calls('crash').map((call) => call.summary)))
    .toContainEqual(expect.stringContaining('Error when reading the preferred locales'));
});
