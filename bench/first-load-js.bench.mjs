// First-load JavaScript: the gzip bytes (zlib level 9) of every script a cold load of the app
// fetches before its first screen is up, and which modules weigh most in those chunks. Beside it,
// the same bytes of the stack floor (the app's libraries drawing one card, nothing of the app):
// what of the goal the libraries take.
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import {
  alternate,
  kb,
  launch,
  outDir,
  phonePage,
  picturesDecodedAt,
  printLine,
  printValues,
  root,
  serve,
} from './lib.mjs';
import { buildStackFloor } from './floor-build.mjs';
import { baselineRef, beforeRef, buildBaseline } from './baseline-build.mjs';

export default async function firstLoadJs() {
  const [baselineDir] = await Promise.all([buildBaseline(), buildStackFloor()]);
  const beforeDir = await buildBaseline(beforeRef);
  const app = await serve(join(root, 'dist'));
  const stack = await serve(join(outDir, 'floor-stack'));
  const baseline = baselineDir ? await serve(baselineDir) : null;
  const before = beforeDir ? await serve(beforeDir) : null;
  const browser = await launch();
  const loaded = new Map();
  const coldLoad = async ({
    url = app,
    selector = '[data-dashboard-picture], [data-activity-background]',
    files = loaded,
  } = {}) => {
    const { context, page } = await phonePage(browser);
    const bodies = [];
    let done = false;
    page.on('response', (response) => {
      if (done || response.request().resourceType() !== 'script') return;
      bodies.push(
        response.body().then(
          (body) => ({ url: response.url(), body }),
          () => null,
        ),
      );
    });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await picturesDecodedAt(page, selector);
      done = true;
      let total = 0;
      for (const entry of await Promise.all(bodies)) {
        if (!entry) continue;
        const gz = gzipSync(entry.body, { level: 9 }).length;
        files.set(basename(new URL(entry.url).pathname), gz);
        total += gz;
      }
      return total;
    } finally {
      await context.close();
    }
  };
  try {
    // The figure is a size, so one warm-up and a few rounds only show that it is stable.
    const {
      app: sizes,
      stack: stackSizes,
      baseline: baselineSizes,
      before: beforeSizes,
    } = await alternate(
      {
        app: () => coldLoad(),
        stack: () => coldLoad({ url: stack, selector: '[data-floor]', files: new Map() }),
        ...(baseline ? { baseline: () => coldLoad({ url: baseline, files: new Map() }) } : {}),
        ...(before ? { before: () => coldLoad({ url: before, files: new Map() }) } : {}),
      },
      { rounds: 3 },
    );
    printValues('first-load JavaScript, gzip KB', sizes.map(kb), { goal: '<= 150 KB', digits: 1 });
    if (beforeSizes)
      printValues(
        `  first-load JavaScript of ${beforeRef.slice(0, 7)} (before), gzip KB`,
        beforeSizes.map(kb),
        {
          digits: 1,
        },
      );
    if (baselineSizes)
      printValues(
        `  first-load JavaScript before crash reporting moved behind the first screen (${baselineRef.slice(0, 7)}), gzip KB`,
        baselineSizes.map(kb),
        { digits: 1 },
      );
    printValues(
      '  stack floor (React, MUI, emotion; one card; crash reporting after it), gzip KB',
      stackSizes.map(kb),
      { digits: 1 },
    );
    for (const [file, gz] of [...loaded].sort((x, y) => y[1] - x[1])) {
      printLine(`  ${file}: ${kb(gz).toFixed(1)} KB gzip`);
    }
  } finally {
    await browser.close();
  }
  await printHeaviestModules([...loaded.keys()]);
}

/**
 * Builds the app once more into bench/out/analysis, noting each chunk's modules, and prints the
 * heaviest packages and modules (bytes before minification) among the chunks the first screen loaded. The
 * build is deterministic, so chunk names match dist/.
 */
async function printHeaviestModules(loadedFiles) {
  const chunks = new Map();
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: join(outDir, 'analysis'), emptyOutDir: true },
    plugins: [
      {
        name: 'bench-chunk-modules',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            const modules = Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]);
            chunks.set(basename(chunk.fileName), modules);
          }
        },
      },
    ],
  });
  const matched = loadedFiles.filter((f) => chunks.has(f));
  if (matched.length === 0) {
    printLine('  heaviest modules: n/a (the analysis build named its chunks differently)');
    return;
  }
  const byModule = new Map();
  const byPackage = new Map();
  let total = 0;
  for (const file of matched) {
    for (const [id, size] of chunks.get(file)) {
      total += size;
      const clean = id.replace(/\?.*$/, '').replace(root + '/', '');
      byModule.set(clean, (byModule.get(clean) ?? 0) + size);
      const pkg =
        clean.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? clean.match(/^src\/[^/]+/)?.[0] ?? 'other';
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + size);
    }
  }
  const top = (map, n) =>
    [...map]
      .sort((x, y) => y[1] - x[1])
      .slice(0, n)
      .map(([name, size]) => `${name} ${kb(size).toFixed(1)} KB (${((100 * size) / total).toFixed(0)} %)`);
  printLine(
    `  first-load chunks hold ${kb(total).toFixed(0)} KB of module code before minification; heaviest packages and app folders:`,
  );
  for (const line of top(byPackage, 12)) printLine(`    ${line}`);
  printLine('  heaviest modules:');
  for (const line of top(byModule, 12)) printLine(`    ${line}`);
}
