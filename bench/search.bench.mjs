// Search on the main dashboard, at 4x CPU, with the search's lists already loaded: from the input
// event of a query to the end of the frame that draws its result rows (that frame's style, layout
// and paint), for the shipped galleries and for the 5,000-picture stress gallery. Two cases: the
// first query, where the results take the cards' place (the cross-fade starts), and a new query
// while results show. Beside them the floor: a keystroke that changes no hit (the field's own
// redraw and the match). Two controls that must read slower: the stress build with every word
// comparison of the page slowed (a deliberately slow matcher), and the same query over a
// 50,000-picture stress gallery.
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
/** A query whose hits share no row with `query`'s. */
const otherQuery = 'polar';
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

/**
 * Ms from the input event that turns the field's text from `from` into `text` to the end of the
 * frame that draws a row of `text`'s hits.
 */
async function timeQuery(page, field, text, from = '') {
  await field.fill(from);
  await settle(page, 300);
  await page.evaluate((wanted) => {
    window.__benchQuery = new Promise((resolve, reject) => {
      const input = document.querySelector('[data-search-bar] input');
      let typedAt = 0;
      input.addEventListener('input', () => (typedAt = performance.now()), { capture: true, once: true });
      const deadline = performance.now() + 60_000;
      const look = () => {
        const rows = document.querySelectorAll('[aria-label="Search results"] li');
        if (typedAt && [...rows].some((row) => row.textContent.toLowerCase().includes(wanted))) {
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
  }, text.trim());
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
  const bases = {
    shipped: await serve(join(root, 'dist')),
    stress: await serve(stressDir),
    big: await serve(bigDir),
  };
  const browser = await launch();
  try {
    const pages = {
      shipped: await searchPage(browser, bases.shipped),
      stress: await searchPage(browser, bases.stress),
      slow: await searchPage(browser, bases.stress, { slow: true }),
      big: await searchPage(browser, bases.big),
    };
    const { shipped, stress, slow, big } = pages;
    const time =
      ({ page, field }, from, text = query) =>
      () =>
        timeQuery(page, field, text, from);
    const times = await alternate(
      {
        shipped: time(shipped, ''),
        shippedNext: time(shipped, otherQuery),
        shippedFloor: time(shipped, query, `${query} `),
        stress: time(stress, ''),
        stressNext: time(stress, otherQuery),
        slow: time(slow, ''),
        big: time(big, ''),
      },
      { rounds: 7 },
    );
    const figure = (label, values, goal) => printValues(`${label} (ms, 4x CPU)`, values, { digits: 1, goal });
    const oneFrame = 'one frame (16.7 ms)';
    figure('first query to results drawn, shipped galleries', times.shipped, oneFrame);
    figure('  a new query while results show, shipped galleries', times.shippedNext, oneFrame);
    figure(
      '  floor: a keystroke that changes no hit, shipped galleries',
      times.shippedFloor,
      'none (for scale)',
    );
    figure(
      `first query to results drawn, ${stressPictures}-picture stress gallery`,
      times.stress,
      '<= 50 ms',
    );
    figure(
      `  a new query while results show, ${stressPictures}-picture stress gallery`,
      times.stressNext,
      '<= 50 ms',
    );
    figure(
      '  control: the stress first query with a slowed word comparison',
      times.slow,
      'well above the stress figure, or the figure is blind',
    );
    figure(
      `  control: the first query over a ${bigStress}-picture gallery`,
      times.big,
      'above the stress figure',
    );
    printRatio('  stress / shipped, first query', times.stress, times.shipped);
    for (const { context } of Object.values(pages)) await context.close();
  } finally {
    await browser.close();
  }
}
