import type {} from '../src/platform/web/device-emulator';
import { test as base, expect, type Page } from '@playwright/test';

/** A crash-report envelope the emulated device took instead of the service: its lines, parsed. */
export interface CrashEnvelope {
  url: string;
  items: unknown[];
}

/**
 * Every browser test fails when the page logs a console error, leaves a promise rejection
 * unhandled or breaks its content security policy: each is a fault the user would meet as a
 * broken screen. Crash reports to the configuration's reserved example DSN never leave the page:
 * the emulated device records them, and `crashEnvelopes()` reads what it has recorded.
 */
export const test = base.extend<{ pageFaults: string[]; crashEnvelopes: () => Promise<CrashEnvelope[]> }>({
  crashEnvelopes: [
    async ({ page }, use) => {
      await use(() =>
        page.evaluate(() =>
          (window.__device?.calls('crash') ?? [])
            .filter((call) => call.method === 'envelope')
            .map((call) => call.args as unknown as CrashEnvelope),
        ),
      );
    },
    { scope: 'test' },
  ],
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          console.error(`unhandled rejection: ${String(event.reason)}`);
        });
        // A load the page's content security policy refused: a picture, font or request the
        // app needs would be missing on the phone too.
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`content security policy: ${event.effectiveDirective} refused ${event.blockedURI}`);
        });
      });
      await use(faults);
      expect(faults, 'console errors or unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the first screen. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`./${hash}`);
  await expect(firstScreen(page)).toBeVisible();
}

/**
 * The main region of the screen drawn. A prompt due at this start (rating the app) may open over it
 * first, and its modal hides the screen from assistive technology: the screen is still drawn.
 * Pages kept below the top one are not drawn.
 */
export const firstScreen = (page: Page) =>
  page.getByRole('main', { includeHidden: true }).filter({ visible: true }).first();
