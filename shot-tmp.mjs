/*
 * Opens a URL in a phone-sized touch page of Chromium, logs its errors and warnings, plays an
 * optional list of actions and saves a screenshot.
 */
import { chromium } from 'playwright-core';
const [url, out, w = '412', h = '915', actions = ''] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({
  viewport: { width: +w, height: +h },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
});
const page = await ctx.newPage();
// Attached before the navigation, so messages logged during loading are caught too.
page.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text());
});
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(url);
await page.waitForTimeout(1500);
// "click=Next;wait=500;back" presses the button named Next, waits 500 ms and goes back. An
// argument can't contain ";" or "=", since both split the text.
for (const a of actions.split(';').filter(Boolean)) {
  const [kind, arg] = a.split('=');
  if (kind === 'click') await page.getByRole('button', { name: arg }).first().click();
  if (kind === 'tap') await page.locator(arg).first().tap();
  if (kind === 'wait') await page.waitForTimeout(+arg);
  if (kind === 'back') await page.goBack();
}
await page.waitForTimeout(800);
await page.screenshot({ path: out });
console.log('url now', page.url());
await browser.close();
