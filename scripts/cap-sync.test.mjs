// @vitest-environment node
// The Android shell must know every Capacitor plugin the app calls: a package missing from the
// Gradle settings or the plugin list fails only on a device, as "plugin is not implemented".
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { packageName } from '../src/builder/app-identity.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const read = (path) => readFileSync(join(root, path), 'utf8');

// Packages the sync must wire in: the app's dependencies that are Capacitor plugins.
const notPlugins = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli', '@capacitor/ios']);
const namedPlugins = new Set(['@capacitor-firebase/analytics', '@sentry/capacitor']);
// Kept in node_modules as an optional dependency only for its sources, which the Java check
// reads: the app's own plugins serve AdMob, so the sync must not wire this one in.
const sourcesOnly = ['@capacitor-community/admob'];
const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies ?? {});
const expectedPlugins = dependencies.filter(
  (name) => (name.startsWith('@capacitor/') && !notPlugins.has(name)) || namedPlugins.has(name),
);

const packagePath = packageName.replaceAll('.', '/');
const javaRoot = `android/app/src/main/java/${packagePath}`;
// Our own plugins: every class in the plugins folder that is a Capacitor plugin, so a new one is
// checked without being listed here.
const ownPlugins = readdirSync(join(root, javaRoot, 'plugins'))
  .filter((file) => file.endsWith('.java'))
  .filter((file) => /@CapacitorPlugin\(/.test(read(`${javaRoot}/plugins/${file}`)))
  .map((file) => file.replace(/\.java$/, ''));

let syncOutput = '';

beforeAll(async () => {
  // The sync copies the web build; a placeholder stands in when none has been made yet.
  const index = join(root, 'dist', 'index.html');
  const placeholder = !existsSync(index);
  const madeDist = !existsSync(dirname(index));
  if (placeholder) {
    mkdirSync(dirname(index), { recursive: true });
    writeFileSync(index, '<!doctype html><title>placeholder</title>\n');
  }
  try {
    const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [cli, 'sync', 'android'], {
      cwd: root,
      env: { ...process.env, CAP_TELEMETRY_DISABLED: '1', CI: '1' },
      timeout: 50_000,
    });
    syncOutput = stdout + stderr;
  } finally {
    if (placeholder) rmSync(madeDist ? dirname(index) : index, { recursive: true, force: true });
  }
}, 60_000);

describe('npx cap sync android', () => {
  it('finds the app dependencies that are plugins', () => {
    // Guards the filter below: an empty list would make the wiring checks pass vacuously.
    expect(expectedPlugins).toEqual(expect.arrayContaining([...namedPlugins, '@capacitor/filesystem']));
    expect(syncOutput).not.toMatch(/\[error\]/i);
  });

  it.each(expectedPlugins)(
    'wires %s into the Gradle settings, the app module and the plugin list',
    (name) => {
      const settings = read('android/capacitor.settings.gradle');
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
      const gradleProject = settings.match(
        new RegExp(
          `project\\('(:[^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${name}/android'\\)`,
        ),
      )?.[1];
      expect(read('android/app/capacitor.build.gradle')).toContain(
        `implementation project('${gradleProject}')`,
      );

      const list = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
      const entry = list.find((plugin) => plugin.pkg === name);
      expect(entry?.classpath).toMatch(/^[\w.]+$/);
    },
  );

  it.each(sourcesOnly)('leaves %s, kept for its sources only, out of the Android build', (name) => {
    expect(existsSync(join(root, 'node_modules', name, 'android'))).toBe(true);
    expect(read('android/capacitor.settings.gradle')).not.toContain(`/node_modules/${name}/`);
    const list = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
    expect(list.map((plugin) => plugin.pkg)).not.toContain(name);
  });

  it('writes the app id of the app identity into the shell', () => {
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(config).toMatchObject({ appId: packageName, webDir: 'dist' });
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${packageName}"`);
    expect(gradle).toContain(`applicationId "${packageName}"`);
    expect(read(`${javaRoot}/MainActivity.java`)).toMatch(
      new RegExp(`^package ${packageName.replaceAll('.', '\\.')};`, 'm'),
    );
  });
});

// Capacitor's Plugin class answers these for every plugin.
const listenerMethods = new Set(['addListener', 'removeAllListeners']);

/** The methods a plugin interface of plugins.ts declares, with those of the interfaces it extends. */
function declaredMethods(api) {
  const match = read('src/platform/native/plugins.ts').match(
    new RegExp(`interface ${api}(?: extends ([\\w, ]+))? \\{([\\s\\S]*?)\\n\\}`),
  );
  if (!match) return [];
  const [, parents = '', body] = match;
  const own = [...body.matchAll(/^ {2}(\w+)[<(]/gm)].map(([, method]) => method);
  const inherited = parents
    .split(',')
    .map((parent) => parent.trim())
    .filter(Boolean)
    .flatMap(declaredMethods);
  return [...own, ...inherited].filter((method) => !listenerMethods.has(method));
}

/** The sources of a Java class of ours and of the classes of ours it extends. */
function javaLineage(className) {
  const file = readdirSync(join(root, javaRoot), { recursive: true }).find(
    (path) => path.split('/').pop() === `${className}.java`,
  );
  if (!file) return [];
  const source = read(`${javaRoot}/${file}`);
  const parent = source.match(new RegExp(`class ${className} extends (\\w+)`))?.[1];
  return [source, ...(parent ? javaLineage(parent) : [])];
}

describe('the app’s own plugins', () => {
  const activity = () => read(`${javaRoot}/MainActivity.java`);
  const webNames = () =>
    new Map(
      [
        ...read('src/platform/native/plugins.ts').matchAll(
          /export const (\w+) = registerPlugin<\w+>\('(\w+)'\)/g,
        ),
      ].map(([, exported, name]) => [exported, name]),
    );

  it('finds the plugins of the app', () => {
    // Guards the folder scan: an empty list would make the checks below pass vacuously.
    expect(ownPlugins).toEqual(
      expect.arrayContaining(['WallpaperPlugin', 'HostLookupPlugin', 'FlurryPlugin', 'UmpOutdatePlugin']),
    );
  });

  it('has a native side for every plugin the web side registers', () => {
    // A plugin without one fails only on the phone, as "not implemented on android".
    const nativeNames = ownPlugins.map(
      (plugin) =>
        read(`${javaRoot}/plugins/${plugin}.java`).match(/@CapacitorPlugin\(\s*name = "(\w+)"/)?.[1],
    );
    expect(nativeNames).toEqual(expect.arrayContaining([...webNames().values()]));
  });

  it.each(ownPlugins)('registers %s in MainActivity before the bridge starts', (plugin) => {
    const source = activity();
    const registered = source.indexOf(`registerPlugin(${plugin}.class);`);
    expect(registered).toBeGreaterThan(-1);
    expect(registered).toBeLessThan(source.indexOf('super.onCreate('));
    expect(source).toContain(`import ${packageName}.plugins.${plugin};`);
  });

  it.each(ownPlugins)('gives %s the same name on both sides of the bridge', (plugin) => {
    const native = read(`${javaRoot}/plugins/${plugin}.java`);
    const nativeName = native.match(/@CapacitorPlugin\(\s*name = "(\w+)"/)?.[1];
    expect(nativeName).toBeDefined();
    expect(webNames().get(plugin)).toBe(nativeName);
    // Every method the web side declares must exist natively as a plugin method, in the class or
    // in one of our classes it extends.
    const api = read('src/platform/native/plugins.ts').match(
      new RegExp(`registerPlugin<(\\w+)>\\('${nativeName}'\\)`),
    )?.[1];
    const methods = declaredMethods(api);
    expect(methods.length).toBeGreaterThan(0);
    const sources = javaLineage(plugin).join('\n');
    for (const method of methods) {
      expect(sources, `${plugin}.${method}`).toMatch(
        new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`),
      );
    }
  });

  it('declares the permissions and the AdMob app id in the manifest', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['INTERNET', 'ACCESS_NETWORK_STATE', 'SET_WALLPAPER']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    const appId = manifest.match(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/(\w+)"/,
    )?.[1];
    expect(appId).toBeDefined();
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toMatch(new RegExp(`<string name="${appId}"[^>]*>ca-app-pub-\\d{16}~\\d{10}</string>`));
  });
});

// The assets the sync writes are generated; committing them would pin a stale web build.
it('leaves the generated Android assets out of git', async () => {
  const { stdout } = await promisify(execFile)('git', ['ls-files', 'android'], { cwd: root });
  const tracked = stdout.split('\n');
  expect(tracked.filter((file) => file.startsWith('android/app/src/main/assets/'))).toEqual([]);
  expect(
    tracked.filter((file) => /\/build\/|\.gradle\/|capacitor-cordova-android-plugins/.test(file)),
  ).toEqual([]);
  expect(existsSync(join(android, 'app/src/main/assets/public/index.html'))).toBe(true);
});
