// @vitest-environment node
// The fences only hold while the lint still says no: each row is an import that must stay
// refused (or allowed) in that place, linted through ESLint with the project's own fences.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { fences } from '../eslint.fences.js';

/**
 * Taken from this module's own URL, one level above scripts/, so the tests lint against the same
 * project folder whatever directory they are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * overrideConfigFile: true stops ESLint from looking for a config file, so the rules that run are
 * the fences alone and an unrelated style rule cannot add a message. The first entry is still
 * needed: its files pattern makes ESLint take .ts and .tsx at all, and its parser reads TypeScript
 * syntax. cwd is the folder the fences' path patterns are matched from, so it has to agree with
 * the root that messagesFor joins its paths to.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...fences],
});

/**
 * Lints source as if it were saved at file, a path relative to the project root, and resolves to
 * the rule id of each message. lintText takes the code as a string, so the file need not exist:
 * names such as x.ts serve to place the import in a layer, and the path decides which fences
 * apply.
 */
async function messagesFor(file, source) {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  // A message that belongs to no rule, such as a syntax error, has a null ruleId. It stays in the
  // list, so a mistyped row fails in both tables instead of passing as refused.
  return result.messages.map((m) => m.ruleId);
}

/**
 * Each row is the test's name, the path the code pretends to live at, and the code. The specifier
 * has to be written as it would be from that folder: src/builder-base/services/ads/ needs three
 * ../ to reach src/. Rows ending in .test.ts check the fences for tests, which may import things
 * app code may not, such as the fixtures. The rows with void import(...) are there because
 * no-restricted-imports looks at static imports and re-exports, so a lazy import has to be caught
 * by a syntax rule.
 */
const refused = [
  [
    'an activity importing another activity',
    'src/gallery-activity/x.ts',
    "import { a } from '../dashboard-activity/a';",
  ],
  [
    'an activity test importing another activity',
    'src/gallery-activity/x.test.ts',
    "import { a } from '../about-activity/a';",
  ],
  [
    'an activity importing the generated app',
    'src/dashboard-activity/x.tsx',
    "import { a } from '../builder/config';",
  ],
  [
    'a dashboard test using the generated app',
    'src/dashboard-activity/x.test.tsx',
    "import { a } from '../builder/config';",
  ],
  [
    'Capacitor inside an activity',
    'src/gallery-activity/share/x.ts',
    "import { Share } from '@capacitor/share';",
  ],
  [
    'a community plugin in builder-base',
    'src/builder-base/services/ads/x.ts',
    "import { AdMob } from '@capacitor-community/admob';",
  ],
  [
    'the community AdMob plugin, kept for its Java sources, even in platform/',
    'src/platform/capacitor/x.ts',
    "import { AdMob } from '@capacitor-community/admob';",
  ],
  ['Capacitor in the generated app', 'src/builder/x.ts', "import { Capacitor } from '@capacitor/core';"],
  [
    'react-image-crop outside the crop view',
    'src/gallery-activity/wallpaper/crop-screen.tsx',
    "import ReactCrop from 'react-image-crop';",
  ],
  ['photoswipe outside the pager', 'src/gallery-activity/grid/x.ts', "import PhotoSwipe from 'photoswipe';"],
  [
    'Sentry outside crash reporting',
    'src/builder-base/services/analytics/x.ts',
    "import * as S from '@sentry/react';",
  ],
  ['Sentry in the toolkit', 'src/toolkit/x.ts', "import * as S from '@sentry/capacitor';"],
  [
    'builder-base reaching the browser emulations',
    'src/builder-base/services/x.ts',
    "import { d } from '../../platform/web/device-emulator';",
  ],
  [
    'builder-base lazily loading the emulations',
    'src/builder-base/services/x.ts',
    "void import('../../platform/web/device-emulator');",
  ],
  [
    'an activity reaching a Capacitor implementation',
    'src/gallery-activity/x.ts',
    "import { c } from '../platform/capacitor/capacitor-files';",
  ],
  [
    'the generated app reaching a plugin outside its entry point',
    'src/builder/my-app.tsx',
    "import { p } from '../platform/native/plugins';",
  ],
  [
    'a toolkit test importing an activity',
    'src/toolkit/navigator/x.test.ts',
    "import { g } from '../../gallery-activity/gallery-model';",
  ],
  ['the toolkit importing the platform', 'src/toolkit/x.ts', "import { platform } from '../platform';"],
  [
    'the platform importing the toolkit',
    'src/platform/web/x.ts',
    "import { log } from '../../toolkit/logs';",
  ],
  [
    'builder-base importing an activity',
    'src/builder-base/widgets/x.tsx',
    "import { g } from '../../gallery-activity/gallery-model';",
  ],
  [
    'the data layer importing an activity',
    'src/content-source/x.ts',
    "import { g } from '../gallery-activity/gallery-model';",
  ],
  [
    'a builder-base test using the generated app',
    'src/builder-base/activities/x.test.tsx',
    "import { assembleAppModel } from '../../builder/app-model-assembly';",
  ],
  [
    'a test reaching the browser emulations',
    'src/builder-base/services/ads/x.test.ts',
    "import { seededRandom } from '../../../platform/web/seeded-random';",
  ],
  [
    'app code using the test fixtures',
    'src/gallery-activity/x.tsx',
    "import { fakePlatform } from '../testing/fake-platform';",
  ],
  [
    'app code lazily loading the test fixtures',
    'src/builder/x.ts',
    "void import('../testing/app-model-fixture');",
  ],
  [
    'a toolkit test using the fixtures, which know the app',
    'src/toolkit/x.test.ts',
    "import { configurationFixture } from '../testing/app-model-fixture';",
  ],
  ['the common helpers importing the toolkit', 'src/common/x.ts', "import { log } from '../toolkit/logs';"],
  ['the common helpers importing the platform', 'src/common/x.ts', "import { p } from '../platform';"],
  [
    'the fixtures using the generated app',
    'src/testing/x.ts',
    "import { activityList } from '../builder/config';",
  ],
  [
    'the fixtures reaching the browser emulations',
    'src/testing/x.ts',
    "import { d } from '../platform/web/device-emulator';",
  ],
];

/**
 * The other side of the fences, in the same row shape: these keep a fence from being drawn too
 * wide. Several rows differ from a refused one in a single detail. photoswipe is refused in
 * gallery-activity/grid/ and allowed in gallery-activity/pager/, and the ads test may import
 * platform/seeded-random but not platform/web/seeded-random. A source with two imports, joined by
 * a line break, passes only when both are allowed.
 */
const allowed = [
  [
    'an activity using the data layer',
    'src/gallery-activity/x.ts',
    "import { c } from '../content-source/content-source';",
  ],
  [
    'an activity using builder-base and the platform index',
    'src/gallery-activity/x.ts',
    "import { a } from '../builder-base/a';\nimport { p } from '../platform';",
  ],
  ['the pager using photoswipe', 'src/gallery-activity/pager/x.ts', "import PhotoSwipe from 'photoswipe';"],
  [
    'the crop view using react-image-crop',
    'src/gallery-activity/wallpaper/crop-view.tsx',
    "import ReactCrop from 'react-image-crop';",
  ],
  [
    'crash reporting using Sentry',
    'src/builder-base/services/crash-reporting/x.ts',
    "import * as S from '@sentry/capacitor';",
  ],
  [
    'the platform using Capacitor and its own sides',
    'src/platform/index.ts',
    "import { Capacitor } from '@capacitor/core';\nvoid import('./web/web-platform');",
  ],
  [
    'the entry point picking the platform side',
    'src/builder/main.tsx',
    "void import('../platform/web/device-frame');",
  ],
  [
    'the generated app using everything else',
    'src/builder/x.ts',
    "import { g } from '../gallery-activity/gallery-model';\nimport { b } from '../builder-base/b';",
  ],
  [
    'a test of any app layer using the fixtures',
    'src/builder-base/services/ads/x.test.ts',
    "import { fakePlatform } from '../../../testing/fake-platform';\nimport { c } from '../../../testing/app-model-fixture';",
  ],
  [
    'a platform test using the fake services',
    'src/platform/x.test.ts',
    "import { fakePlatform } from '../testing/fake-platform';",
  ],
  [
    'the fixtures building on every layer but the generated app',
    'src/testing/x.ts',
    "import { G } from '../gallery-activity/gallery-model';\nimport { M } from '../platform/memory-files';\nimport { A } from '../builder-base/models/app-model';",
  ],
  [
    'the platform and the toolkit using the common helpers',
    'src/platform/web/x.ts',
    "import { errorText } from '../../common/error-text';",
  ],
  [
    'a test using the seeded random source',
    'src/builder-base/services/ads/x.test.ts',
    "import { seededRandom } from '../../../platform/seeded-random';",
  ],
];

describe('import fences', () => {
  // it.each spreads a row over the three parameters and puts the first, the name, in place of %s,
  // so a failing test names the broken fence.
  it.each(refused)('refuse %s', async (_name, file, source) => {
    const rules = await messagesFor(file, source);
    // Checked on its own because every() is true for an empty list: without this line, an import
    // that no fence refuses would pass the next check.
    expect(rules.length).toBeGreaterThan(0);
    // The refusal must come from one of the two rules accepted here as fences. A parse error gives
    // null and fails, so broken code in a row does not count as a refused import.
    expect(rules.every((rule) => rule === 'no-restricted-imports' || rule === 'no-restricted-syntax')).toBe(
      true,
    );
  });

  it.each(allowed)('allow %s', async (_name, file, source) => {
    // Comparing the list itself, not its length, makes a failure print the ids of the rules that
    // objected.
    expect(await messagesFor(file, source)).toEqual([]);
  });
});
