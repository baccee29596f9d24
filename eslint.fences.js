// The import fences: which folder may import what. Imports run one way:
// builder -> activities -> builder-base -> toolkit / platform, and each third-party library with
// a device or a heavy view behind it is reached through one place of ours. Tests follow the same
// fences as the code they test.
//
// ESLint keeps only the last matching options of a rule for a file, so every file falls in
// exactly one group below and its group carries the whole list of what it may not import.

const activities = ['dashboard-activity', 'gallery-activity', 'about-activity', 'auto-wallpaper-activity'];
const platformInternals = ['web', 'capacitor', 'native'];

const folder = (dir) => ({
  group: [`**/${dir}/**`, `**/${dir}`],
  message: `must not import from ${dir}/`,
  dynamic: `(^|/)${dir}(/|$)`,
});
const platformInside = {
  group: platformInternals.map((dir) => `**/platform/${dir}/**`),
  message:
    'reach the device services through platform/ (its contracts and its index), not its implementations',
  dynamic: `/platform/(${platformInternals.join('|')})/`,
};
const library = (names, where) => ({
  group: names,
  message: `${names[0]} is reached only ${where}`,
  dynamic: `^(${names.map((name) => name.replace('/*', '/')).join('|')})`,
});
const capacitor = library(
  ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
  'in src/platform/',
);
const sentry = library(['@sentry/*'], 'in the crash-reporting service');
const photoswipe = library(['photoswipe', 'photoswipe/*'], "in the pager's files");
const imageCrop = library(['react-image-crop', 'react-image-crop/*'], "in the crop view's files");
// Installed only for its Java sources, which the Java check reads; the app's own plugins serve AdMob.
const admobSources = library(
  ['@capacitor-community/admob', '@capacitor-community/admob/*'],
  "by the Java check, for its Java sources: the app's own AdMob plugins serve every format",
);
const libraries = { capacitor, sentry, photoswipe, imageCrop, admobSources };

const testFiles = '**/*.test.{ts,tsx}';
const fixtures = folder('testing');

function rules(patterns) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: patterns.map(({ group, message }) => ({ group, message })) },
    ],
    // A lazy import() crosses a fence as much as a static one.
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ dynamic, message }) => ({
        selector: `ImportExpression[source.value=/${dynamic.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  };
}

/**
 * Everything a group of files may not import: app folders plus the libraries not allowed there.
 * The fixtures (src/testing/) are for tests only: the group's tests may use them unless
 * `fixtures` is false, its other files never.
 */
const fence = (
  name,
  files,
  { folders = [], internals = true, allow = [], ignores = [], fixtures: withFixtures = true },
) => {
  const patterns = [
    ...folders.map(folder),
    ...(internals ? [platformInside] : []),
    ...Object.entries(libraries)
      .filter(([key]) => !allow.includes(key))
      .map(([, pattern]) => pattern),
  ];
  return [
    { name: `fence/${name}`, files, ignores: [...ignores, testFiles], rules: rules([...patterns, fixtures]) },
    {
      name: `fence/${name}/tests`,
      // A nested list matches the files that match every one of its patterns.
      files: files.map((pattern) => [pattern, testFiles]),
      ignores,
      rules: rules(withFixtures ? patterns : [...patterns, fixtures]),
    },
  ];
};

const others = (self) => activities.filter((dir) => dir !== self);
const pagerFiles = ['src/gallery-activity/pager/**'];
const cropViewFiles = ['src/gallery-activity/wallpaper/crop-view*.tsx'];
const crashReporting = ['src/builder-base/services/crash-reporting/**'];
const entryPoint = ['src/builder/main.tsx'];

export const fences = [
  // The fixtures build small configurations from every layer's constructors and fake the
  // device services over the platform's contracts; the generated app is not theirs to use.
  fence('testing', ['src/testing/**'], { folders: ['builder'], fixtures: false }),
  // What every layer may use (listener sets, error texts) knows nothing of any of them.
  fence('common', ['src/common/**'], {
    folders: ['builder', 'builder-base', 'toolkit', 'platform', 'content-source', ...activities],
    fixtures: false,
  }),
  fence('toolkit', ['src/toolkit/**'], {
    folders: ['builder', 'builder-base', 'platform', 'content-source', ...activities],
    // The toolkit knows no app, not even through the fixtures.
    fixtures: false,
  }),
  fence('platform', ['src/platform/**'], {
    folders: ['builder', 'builder-base', 'toolkit', 'content-source', ...activities],
    internals: false,
    allow: ['capacitor'],
  }),
  fence('builder-base', ['src/builder-base/**'], {
    folders: ['builder', 'content-source', ...activities],
    ignores: crashReporting,
  }),
  fence('crash-reporting', crashReporting, {
    folders: ['builder', 'content-source', ...activities],
    allow: ['sentry'],
  }),
  fence('content-source', ['src/content-source/**'], { folders: ['builder', ...activities] }),
  ...activities.map((dir) =>
    fence(dir, [`src/${dir}/**`], {
      folders: ['builder', ...others(dir)],
      ignores: dir === 'gallery-activity' ? [...pagerFiles, ...cropViewFiles] : [],
    }),
  ),
  fence('pager', pagerFiles, { folders: ['builder', ...others('gallery-activity')], allow: ['photoswipe'] }),
  fence('crop-view', cropViewFiles, {
    folders: ['builder', ...others('gallery-activity')],
    allow: ['imageCrop'],
  }),
  fence('builder', ['src/builder/**'], { ignores: entryPoint }),
  // The entry point picks the platform's side and hands it in.
  fence('entry-point', entryPoint, { internals: false }),
].flat();
