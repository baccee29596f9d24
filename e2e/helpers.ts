import type {} from '../src/platform/web/device-emulator';
import { expect, type Locator, type Page } from '@playwright/test';

export interface LoggedEvent {
  name: string;
  parameters: Record<string, string>;
}

/** The analytics events the emulated service received, oldest first. */
export async function analyticsEvents(page: Page, name?: string): Promise<LoggedEvent[]> {
  const events = await page.evaluate(() =>
    (window.__device?.calls('flurry') ?? [])
      .filter((c) => c.method === 'logEvent')
      .map((c) => c.args as unknown as { name: string; parameters: Record<string, string> }),
  );
  // Without a name, or with an empty one, all events are returned. No recorded calls give an empty
  // list.
  return name ? events.filter((e) => e.name === name) : events;
}

export const mainDashboard = '/dashboard_1726865983_028018810a';
export const startDashboard = '/dashboard_1725763671_f62f45d9cd';
export const firstGallery = '/photogallery_1721993620_d1c9011ab4';
export const favourites = '/favourites_1798675200_5a1c0f7e2b';

/** Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user walks to a control. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 25 } = {}) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}
