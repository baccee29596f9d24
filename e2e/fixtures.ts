import { test as base, expect, type Page } from '@playwright/test';

/** A crash-report envelope as it reached the test endpoint: its header lines and items, parsed. */
export interface CrashEnvelope {
  url: string;
  items: unknown[];
}

/**
 * Every browser test fails when the page logs a console error, leaves a promise rejection
 * unhandled or breaks its content security policy: each is a fault the user would meet as a
 * broken screen. Crash reports go to a local endpoint that records them instead of the configured
 * service.
 */
export const test = base.extend<{ pageFaults: string[]; crashEnvelopes: CrashEnvelope[] }>({
  crashEnvelopes: [
    async ({ context }, use) => {
      const envelopes: CrashEnvelope[] = [];
      await context.route(/\.ingest\.example\.com\//, async (route) => {
        const body = route.request().postData() ?? '';
        const items = body
          .split('\n')
          .filter(Boolean)
          .map((line) => {
            try {
              return JSON.parse(line) as unknown;
            } catch {
              return line;
            }
          });
        envelopes.push({ url: route.request().url(), items });
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });
      await use(envelopes);
    },
    { auto: true },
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
  await expect(page.getByRole('main').first()).toBeVisible();
}
