// Search on the main dashboard, at 4x CPU: from the input event of a query to the end of the
// frame that draws its result rows (its style, layout and paint), for the shipped galleries and for the 5,000-picture
// stress gallery, with the search's lists already loaded (the typing case). Two controls that must
// read slower: the stress build with every word comparison of the page slowed (a deliberately slow
// matcher), and the same query scanned over a 50,000-picture stress gallery.
import { join } from 'node:path';
import {
  alternate,
  launch,
  phonePage,
  printNa,
  printRatio,
  printValues,
  root,
  serve,
  settle,
} from './lib.mjs';
import { buildStressApp, stressPictures } from './stress-build.mjs';

const mainDashboard = '/dashboard_1726865983_028018810a';
const query = 'aurora';
const bigStress = 50_000;

/** Each call of String.prototype.startsWith, which the matcher makes per word, costs ~20 µs more. */
function slowMatcher() {
  const startsWith = String.prototype.startsWith;
  String.prototype.startsWith = function (...args) {
    const until = performance.now() + 0.02;
    while (performance.now() < until);
    return startsWith.apply(this, args);
  };
}

/** A page on the main dashboard with the search field open and the search's lists loaded. */
async function searchPage(browser, base, { slow = false } = {}) {
  const { context, page } = await phonePage(browser, { cpuRate: 4 });
  if (slow) await page.addInitScript(slowMatcher);
  await page.goto(`${base}#${mainDashboard}`);
  await page.getByRole('button', { name: 'Search', exact: true }).click({ timeout: 60_000 });
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor({ timeout: 30_000 });
  // The first query loads every gallery's list; the figure is for the queries after it.
  await field.fill(query);
  await page.getByRole('list', { name: 'Search results' }).waitFor({ timeout: 120_000 });
  await field.fill('');
  await settle(page, 500);
  return { context, page, field };
}

/** Ms from the input event of `text` to the end of the frame that draws its result rows. */
async function timeQuery(page, field, text) {
  await field.fill('');
  await settle(page, 300);
  await page.evaluate(() => {
    window.__benchQuery = new Promise((resolve, reject) => {
      const input = document.querySelector('[data-search-bar] input');
      let typedAt = 0;
      input.addEventListener('input', () => (typedAt = performance.now()), { capture: true, once: true });
      const deadline = performance.now() + 60_000;
      const look = () => {
        const rows = document.querySelectorAll('[aria-label="Search results"] li');
        if (typedAt && rows.length > 0) {
          // This frame draws the rows: a task posted from its animation callbacks runs once its
          // style, layout and paint are done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - typedAt);
          channel.port2.postMessage(null);
        } else if (performance.now() > deadline) reject(new Error('no results came'));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await field.fill(text);
  return page.evaluate(() => window.__benchQuery);
}

export default async function search() {
  const stressDir = await buildStressApp();
  if (!stressDir) {
    printNa('search', 'the app has no stress gallery switch');
    return;
  }
  const bigDir = await buildStressApp({ pictures: bigStress, dirName: 'stress-search' });
  const [shipped, stress, big] = [
    await serve(join(root, 'dist')),
    await serve(stressDir),
    await serve(bigDir),
  ];
  const browser = await launch();
  try {
    const pages = {
      shipped: await searchPage(browser, shipped),
      stress: await searchPage(browser, stress),
      slow: await searchPage(browser, stress, { slow: true }),
      big: await searchPage(browser, big),
    };
    const sides = Object.fromEntries(
      Object.entries(pages).map(([name, { page, field }]) => [name, () => timeQuery(page, field, query)]),
    );
    const times = await alternate(sides, { rounds: 7 });
    printValues(`query to results drawn, shipped galleries (ms, 4x CPU)`, times.shipped, {
      digits: 1,
      goal: 'one frame (16.7 ms)',
    });
    printValues(
      `query to results drawn, ${stressPictures}-picture stress gallery (ms, 4x CPU)`,
      times.stress,
      {
        digits: 1,
        goal: '<= 50 ms',
      },
    );
    printValues(`  control: the same with a slowed word comparison (ms, 4x CPU)`, times.slow, {
      digits: 1,
      goal: 'well above the stress figure, or the figure is blind',
    });
    printValues(`  control: a linear scan of a ${bigStress}-picture gallery (ms, 4x CPU)`, times.big, {
      digits: 1,
      goal: 'above the stress figure',
    });
    printRatio('  stress / shipped', times.stress, times.shipped);
    for (const { context } of Object.values(pages)) await context.close();
  } finally {
    await browser.close();
  }
}
