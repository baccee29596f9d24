import type { Page, Route } from '@playwright/test';
import type { FaultMode } from '../src/platform/web/device-emulator';
import { expect, test } from './fixtures';
import { firstGallery, mainDashboard } from './helpers';
import { temporaryFiles } from './temporary-files';

/**
 * Every device service made to fail in each way, one at a time and all at once, with the start's
 * own steps (crash reporting, blocked storage, a code chunk that does not arrive): the first
 * screen always appears, the user can browse to a picture and back, nothing is left unhandled,
 * nothing but the fault itself is logged as an error, and no crop is left in the temporary
 * directory. Services added later (the ad networks) join as rows of `services`.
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

/** What the user does beyond browsing: the service's own action, where it has one. */
type Action = 'browse' | 'share' | 'wallpaper';

interface FaultCase {
  name: string;
  faults?: Record<string, FaultMode>;
  /** Set up before the page loads (storage refusals, failing chunks). */
  prepare?: (page: Page) => Promise<unknown>;
  action?: Action;
  /** Console errors the fault itself causes (a refused request, a page that could not load). */
  ownErrors?: RegExp[];
  /** How long the first screen may take: every bounded start step at its limit adds up. */
  firstScreenMs?: number;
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

const actionOf = (service: string): Action =>
  service === 'share' ? 'share' : service === 'wallpaper' || service === 'files' ? 'wallpaper' : 'browse';

const cases: FaultCase[] = [
  ...services.flatMap((service) =>
    modes.map<FaultCase>((mode) => ({
      name: `${service} ${mode}`,
      faults: { [service]: mode },
      // A wallpaper or file system that never answers ends after its 30 s limit: unit-tested.
      action: mode === 'hang' ? 'browse' : actionOf(service),
    })),
  ),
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

async function browse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await page.getByRole('button', { name: 'Pack 1' }).click();
  await expect(page).toHaveURL(new RegExp(`#${firstGallery}$`));
  const tile = page.locator('[data-gallery-thumb="2"]');
  await expect(tile).toBeVisible();
  await tile.tap();
  await expect(page.locator('[data-photo-page] .pswp--open')).toBeVisible();
}

async function leave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-photo-page]')).toHaveCount(0);
  await expect(page.locator('[data-gallery-thumb="2"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${mainDashboard}$`));
  await expect(page.getByRole('button', { name: 'Pack 1' })).toBeVisible();
}

async function act(page: Page, action: Action): Promise<void> {
  if (action === 'share') {
    await page.getByRole('button', { name: 'Share' }).tap();
    // However the share ends, its dialog closes.
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  } else if (action === 'wallpaper') {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const cropFailed = page.getByText('An error has occurred while trying to set wallpaper.');
    await expect(dialog.or(cropFailed)).toBeVisible();
    if (await dialog.isVisible()) {
      await dialog.getByRole('button', { name: 'Both' }).tap();
      await expect(page.getByText(/Wallpaper (applied successfully|could not be applied)\./)).toBeVisible();
    }
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  }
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
      await act(page, faultCase.action ?? 'browse');
      await leave(page);
      // A moment for late failures to surface.
      await page.waitForTimeout(300);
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
