import { expect, test } from './fixtures';
import { drag, openPager, pagerTitle } from './pager-helpers';

// Pictures the pager let go of must not stay in memory: a swipe that leaves one behind each time
// grows the page by a few nodes per swipe for as long as the pager is open.
test('swiping back and forth keeps the number of DOM nodes flat', async ({ page }) => {
  test.slow();
  await openPager(page, 0);
  const cdp = await page.context().newCDPSession(page);
  const nodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  // Over the first six photos and back: each page's picture leaves the pager's cache and comes back.
  const swipes = async (count: number) => {
    for (let i = 0; i < count; i++) {
      const title = await pagerTitle(page).textContent();
      const forward = Math.floor(i / 5) % 2 === 0;
      await (forward ? drag(page, 330, 60) : drag(page, 80, 350));
      await expect(pagerTitle(page)).not.toHaveText(title ?? '');
    }
    // The last page settled and its neighbours loaded.
    await page.waitForTimeout(300);
  };
  await swipes(10);
  const after10 = await nodes();
  await swipes(20);
  const after30 = await nodes();
  // Today each of those 20 swipes left about 5 nodes behind; a few come and go with the controls.
  expect(after30 - after10).toBeLessThan(15);
});
