/*
 * Checks that the page declares its content security policy and that the browser enforces it.
 */
import { expect, openApp, test } from './fixtures';

test('the built page carries its content security policy and refuses an unlisted host', async ({
  page,
  pageFaults,
}) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toMatch(/connect-src 'self' https:\/\/\S+ https:\/\/\S+;/);

  // Both outcomes become strings, since a rejected fetch would make evaluate throw.
  const outcome = await page.evaluate(() =>
    fetch('https://unlisted.example.net/').then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
  // The refusal is the one fault this test expects; every other test fails on one.
  await expect
    .poll(() => pageFaults.join('\n'))
    .toContain('connect-src refused https://unlisted.example.net');
  // Empties the fixture's own array in place, so no fault remains afterwards.
  pageFaults.splice(0);
});
