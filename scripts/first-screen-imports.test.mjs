// What the first screen loads is the code the page's scripts (and, in the browser build, the
// device services and frame they fetch before the first screen) reach through static imports.
// The code the first screen does not draw is fetched later, from chunks of its own: a static
// import of one of these modules from the start's code would put it back into the first load.
// The walk follows every import the build keeps (type-only ones are erased), so it can only see
// more than the bundler does, never less.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The page's own scripts, and the browser build's modules that the start awaits before drawing. */
const firstScreenRoots = [
  'src/builder/early-crash-buffer.ts',
  'src/builder/main.tsx',
  'src/platform/web/web-platform.ts',
  'src/platform/web/device-frame.tsx',
];

/** Code that comes after the first screen (or with the screen that needs it). */
const laterModules = [
  'src/builder-base/activities/base-activity-widget.tsx',
  'src/builder-base/services/search/app-search.ts',
  'src/builder-base/services/auto-wallpaper/auto-wallpaper-controller.ts',
  'src/builder-base/services/crash-reporting/sentry-setup.ts',
  'src/builder-base/widgets/sliver-app-bar-with-search-bar.tsx',
  'src/gallery-activity/gallery-activity-widget.tsx',
  'src/gallery-activity/wallpaper/crop-screen.tsx',
  'src/platform/web/web-ad-creatives.ts',
  'src/platform/web/web-auto-wallpaper.ts',
  'src/platform/web/web-banners.ts',
  'src/platform/web/web-deferred-services.ts',
  'src/platform/web/web-host-lookup.ts',
  'src/platform/web/web-launcher.ts',
  'src/platform/web/web-native-ads.ts',
  'src/platform/web/web-save-picture.ts',
  'src/platform/web/web-share.ts',
  'src/platform/web/web-wallpaper.ts',
  'src/platform/web/device-panel.tsx',
];
const laterPackages = ['@sentry/react', '@sentry/capacitor', 'photoswipe', 'react-image-crop', 'comlink'];

function resolveModule(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (existsSync(candidate) && /\.tsx?$/.test(candidate)) return candidate;
  return null;
}

/** The specifiers of the imports and re-exports the build keeps; `import()` is not one. */
function staticImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    const kept =
      (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier);
    if (kept && ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
  }
  return found;
}

/** Every module and package the roots reach through static imports. */
function reachedFrom(roots) {
  const modules = new Set();
  const packages = new Set();
  const queue = roots.map((file) => join(root, file));
  while (queue.length > 0) {
    const file = queue.pop();
    if (modules.has(file)) continue;
    modules.add(file);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith('.')) {
        packages.add(
          specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0],
        );
        continue;
      }
      const next = resolveModule(file, specifier);
      if (next) queue.push(next);
    }
  }
  return { modules: new Set([...modules].map((file) => relative(root, file))), packages };
}

describe('the first screen’s static imports', () => {
  const { modules, packages } = reachedFrom(firstScreenRoots);

  it('reach the start dashboard’s own code', () => {
    expect(modules).toContain('src/dashboard-activity/dashboard-staggered-grid-view.tsx');
    expect(modules).toContain('src/platform/web/web-ads.ts');
    expect(packages).toContain('react-dom');
  });

  it('reach none of the code that comes after the first screen', () => {
    expect(laterModules.filter((module) => modules.has(module))).toEqual([]);
    expect(laterPackages.filter((name) => packages.has(name))).toEqual([]);
  });

  it('would see such a module: the gallery screen and the dashboard header reach theirs', () => {
    const later = reachedFrom([
      'src/gallery-activity/gallery-activity-widget.tsx',
      'src/builder-base/widgets/sliver-app-bar-with-search-bar.tsx',
    ]);
    expect(laterModules.filter((module) => later.modules.has(module))).toEqual([
      'src/builder-base/activities/base-activity-widget.tsx',
      'src/builder-base/services/search/app-search.ts',
      'src/builder-base/widgets/sliver-app-bar-with-search-bar.tsx',
      'src/gallery-activity/gallery-activity-widget.tsx',
    ]);
  });
});
