// First screen: a cold load of the app until the start dashboard's pictures in the first viewport
// (the card's and the screen's CSS background) have decoded (+1 frame), against an empty React
// page built the same way. The floor's fixed cost dominates the ratio, so the difference in ms is
// printed beside it. A second floor, the app's stack with nothing of the app (one MUI card, then
// crash reporting started with its defaults), shows how much of the goal the libraries take. The
// build before crash reporting moved behind the first screen (built from git, bench/baseline-build.mjs)
// is measured beside the app.
import { join } from 'node:path';
import {
  alternate,
  launch,
  outDir,
  phonePage,
  picturesDecodedAt,
  printDifference,
  printRatio,
  printValues,
  root,
  serve,
} from './lib.mjs';
import { buildFloor, buildStackFloor } from './floor-build.mjs';
import { baselineRef, beforeRef, buildBaseline } from './baseline-build.mjs';

export default async function firstScreen() {
  const [baselineDir] = await Promise.all([buildBaseline(), buildFloor(), buildStackFloor()]);
  const beforeDir = await buildBaseline(beforeRef);
  const app = await serve(join(root, 'dist'));
  const baseline = baselineDir ? await serve(baselineDir) : null;
  const before = beforeDir ? await serve(beforeDir) : null;
  const floor = await serve(join(outDir, 'floor'));
  const stack = await serve(join(outDir, 'floor-stack'));
  const browser = await launch();
  const coldLoad = (url, selector) => async () => {
    const { context, page } = await phonePage(browser);
    try {
      await page.goto(url, { waitUntil: 'commit' });
      return await picturesDecodedAt(page, selector);
    } finally {
      await context.close();
    }
  };
  try {
    const {
      app: a,
      floor: f,
      stack: s,
      baseline: b,
      before: p,
    } = await alternate({
      app: coldLoad(app, '[data-dashboard-picture], [data-activity-background]'),
      floor: coldLoad(floor, '[data-floor]'),
      stack: coldLoad(stack, '[data-floor]'),
      ...(baseline
        ? { baseline: coldLoad(baseline, '[data-dashboard-picture], [data-activity-background]') }
        : {}),
      ...(before ? { before: coldLoad(before, '[data-dashboard-picture], [data-activity-background]') } : {}),
    });
    printRatio('first screen, app / empty React page', a, f, '<= 2.0');
    printDifference('first screen, app - empty React page (ms, 4x CPU)', a, f, { digits: 0 });
    printValues('  first screen, app (ms, 4x CPU)', a, { digits: 0 });
    printValues('  first screen, empty React page (ms, 4x CPU)', f, { digits: 0 });
    printRatio(
      '  stack floor (React, MUI, emotion; one card; crash reporting after it) / empty React page',
      s,
      f,
    );
    printDifference('  stack floor - empty React page (ms, 4x CPU)', s, f, { digits: 0 });
    printRatio('  app / stack floor', a, s);
    if (p) {
      printRatio(`first screen, app / ${beforeRef.slice(0, 7)} (before)`, a, p);
      printRatio(`  first screen, ${beforeRef.slice(0, 7)} (before) / empty React page`, p, f);
    }
    if (b) {
      const before = `the build before crash reporting moved behind the first screen (${baselineRef.slice(0, 7)})`;
      printRatio(`first screen, app / ${before}`, a, b, '< 1.0');
      printRatio(`  first screen, ${before} / empty React page`, b, f);
      printValues(`  first screen, ${before} (ms, 4x CPU)`, b, { digits: 0 });
    }
  } finally {
    await browser.close();
  }
}
