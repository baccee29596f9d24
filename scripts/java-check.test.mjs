// @vitest-environment node
// The app's own Java cannot be built here (no Android SDK, no Gradle), but it can be compiled: javac
// against stand-ins of the Android, Capacitor and SDK classes it uses (scripts/java-check/stubs),
// and against Android's real org.json. A typo, a wrong import or a wrong type then fails npm test
// instead of the first Gradle build. The stand-ins themselves are held to the real sources npm
// ships: Capacitor's own, and the community AdMob plugin's calls of the ad SDK.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, one level up from scripts, so the paths below hold
 * whatever directory the test runner was started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'android', 'app', 'src', 'main', 'java');
const stubs = join(root, 'scripts', 'java-check', 'stubs');
// Android's own org.json, which Capacitor's JSObject extends, as Debian packages it.
const androidJson = '/usr/share/java/com.android.json.jar';
const androidJsonMissing = 'org.json is missing: install it (apt-get install -y libandroid-json-java)';
/**
 * Shared by the whole file: compiled classes, mutated copies, probes and the fake device tree all
 * go below this directory, and afterAll removes it at the end. Nothing is cleaned between tests,
 * so each user must pick a subdirectory name that no other one takes.
 */
const scratch = mkdtempSync(join(tmpdir(), 'java-check-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * A recursive readdir gives paths relative to `dir`, so they are joined back to it before they go
 * to javac, which runs in the current directory.
 */
const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));

/**
 * Resolves even when the command exits with a failure, because several tests expect one and
 * inspect the status. It rejects only when the program itself cannot be found, so a missing JDK is
 * reported as such and not mistaken for a compile error that a mutant test hopes for.
 */
function run(command, args) {
  return new Promise((done, fail) => {
    execFile(command, args, { timeout: 60_000 }, (error, stdout, stderr) => {
      if (error?.code === 'ENOENT') {
        fail(new Error(`${command} is missing: install a JDK (apt-get install -y default-jdk-headless)`));
        return;
      }
      // For a process that ran and failed, error.code is its exit status, so a javac error gives
      // 1. A process killed by the 60-second timeout has a null code, which also becomes 1.
      // `output` joins both streams for messages, while `stdout` stays apart for callers that
      // parse the printed lines.
      done({ status: error ? (error.code ?? 1) : 0, output: `${stdout}${stderr}`, stdout });
    });
  });
}

function javac(sourceRoot, out, extra = []) {
  // Checked before javac starts, so the failure says what to install instead of listing an
  // unresolved org.json import for each class that needs it.
  if (!existsSync(androidJson)) throw new Error(androidJsonMissing);
  const args = [
    '--release',
    '17',
    '-Xlint:all',
    '-Werror',
    '-encoding',
    'UTF-8',
    '-sourcepath',
    stubs,
    '-classpath',
    androidJson,
    '-d',
    out,
    ...javaFiles(sourceRoot),
    ...extra,
  ];
  return run('javac', args);
}

describe('the app’s Java', () => {
  it('compiles against the Android, Capacitor and SDK stand-ins', async () => {
    const out = join(scratch, 'main');
    const { status, output } = await javac(sources, out);
    // The text is compared before the status, so a failure shows the compiler's messages in the
    // diff and not just a number. Anything printed on either stream fails it, even a note that
    // leaves the status at 0.
    expect(output).toBe('');
    expect(status).toBe(0);
    // Every source gave its class: the check compiled our files, not an empty list.
    const files = javaFiles(sources);
    expect(files.length).toBeGreaterThan(4);
    for (const file of files) {
      // javac lays classes out by package, so this holds only while a source sits in the directory
      // of its package and declares a type named after the file:
      // com/kestrin/wallpapers/MainActivity.java must give
      // com/kestrin/wallpapers/MainActivity.class.
      const compiled = join(out, relative(sources, file).replace(/\.java$/, '.class'));
      expect(existsSync(compiled), compiled).toBe(true);
    }
  }, 60_000);

  // Each fault is one a Gradle build would stop on; the stand-ins must not let it through.
  const plugins = 'com/kestrin/wallpapers/plugins';
  // A row gives the fault's name, the file, the text to find and its replacement. The text must
  // match the Java source exactly, down to the line break and twelve spaces in the last row, so
  // reformatting or renaming there means updating the row. That row swaps the caught type for
  // RuntimeException, which leaves the checked IOException of the try block unreported.
  it.each([
    ['a misspelled SDK method', `${plugins}/WallpaperPlugin.java`, 'manager.setStream(', 'manager.setStrem('],
    [
      'a wrong import',
      `${plugins}/HostLookupPlugin.java`,
      'import com.getcapacitor.JSArray;',
      'import com.getcapacitor.JsArray;',
    ],
    [
      'a wrong argument type',
      `${plugins}/FlurryPlugin.java`,
      'FlurryAgent.setUserId(userId)',
      'FlurryAgent.setUserId(1)',
    ],
    [
      'a plugin that is not a Capacitor plugin',
      'com/kestrin/wallpapers/MainActivity.java',
      'registerPlugin(WallpaperPlugin.class)',
      'registerPlugin(String.class)',
    ],
    [
      'an IOException left uncaught',
      `${plugins}/WallpaperPlugin.java`,
      'catch (IOException e) {\n            call.reject("The wallpaper could not',
      'catch (RuntimeException e) {\n            call.reject("The wallpaper could not',
    ],
  ])(
    'fails on %s',
    async (_fault, file, from, to) => {
      // The directory name is built from the file and the length of the searched text. Two rows
      // for the same file, as WallpaperPlugin.java has, therefore need texts of different lengths;
      // otherwise the second would work on a copy that still carries the first one's fault.
      const copy = join(scratch, `mutant-${file.replace(/\W/g, '_')}-${from.length}`);
      cpSync(sources, copy, { recursive: true });
      const path = join(copy, file);
      const text = readFileSync(path, 'utf8');
      // String.replace returns the text unchanged when it finds nothing. This reports a row that
      // no longer matches the source directly, before an unmutated copy compiles and fails the
      // status check with no hint of the cause.
      expect(text).toContain(from);
      writeFileSync(path, text.replace(from, to));
      const { status, output } = await javac(copy, join(copy, 'out'));
      expect(status).not.toBe(0);
      // A failing status alone could come from something unrelated, such as a timeout. The file's
      // name in the output ties the failure to the file that was changed.
      expect(output).toContain(file.split('/').pop());
    },
    60_000,
  );
});

/**
 * Runs `main` (the body of a main method in `pkg`, next to the app's classes) compiled with the
 * app's Java, and gives the lines it prints.
 */
async function runProbe(pkg, main, args) {
  // The random part keeps probes of one package apart in the shared scratch directory. slice(2, 8)
  // drops the leading "0." of the base-36 number, and the "Probe" prefix keeps the name a valid
  // Java identifier when the rest begins with a digit.
  const name = `Probe${Math.random().toString(36).slice(2, 8)}`;
  const dir = join(scratch, 'probe-src', name, ...pkg.split('.'));
  mkdirSync(dir, { recursive: true });
  const source = join(dir, `${name}.java`);
  // The body is pasted in as it is, so it can use `args`, declare local classes and call methods
  // that throw checked exceptions. Being in `pkg`, it also reaches the package-private members of
  // the classes there.
  writeFileSync(
    source,
    `package ${pkg};\n\npublic final class ${name} {\n    public static void main(String[] args) throws Exception {\n${main}\n    }\n}\n`,
  );
  const out = join(scratch, 'probe', name);
  const compiled = await javac(sources, out, [source]);
  expect(compiled.output).toBe('');
  // The arguments go to the process without a shell, so empty strings, line breaks and spaces
  // reach the probe as they are; several case tables below depend on that. The colon that joins
  // the class path is the Unix separator.
  const { status, stdout, output } = await run('java', [
    '-cp',
    `${out}:${androidJson}`,
    `${pkg}.${name}`,
    ...args,
  ]);
  expect(status, output).toBe(0);
  // Probes print one line per case, and callers match answers to cases by position. A probe that
  // skipped a line or printed an extra one would shift the answers after it.
  return stdout.trimEnd().split('\n');
}

// Plugin logic that runs without Android, tried on the JDK.
describe('the plugins’ own logic', () => {
  // The wallpaper plugin compares canonical paths, so a path that only looks as if it were in the
  // cache is refused.
  it('accepts wallpaper files inside the cache directory only', async () => {
    // The tree makes the refusals meaningful: the files outside the cache exist, so they are not
    // refused for being absent. cache-other begins with the same characters as cache, which a bare
    // prefix comparison would accept, and link.jpg lies in the cache but leads out of it.
    const base = join(scratch, 'device');
    const cache = join(base, 'data', 'cache');
    mkdirSync(join(cache, 'sub'), { recursive: true });
    mkdirSync(join(base, 'data', 'cache-other'), { recursive: true });
    for (const file of ['cache/cropped.jpg', 'cache/sub/shared.jpg', 'cache-other/x.jpg', 'outside.jpg']) {
      writeFileSync(join(base, 'data', file), '');
    }
    writeFileSync(join(base, 'outside.jpg'), '');
    symlinkSync(join(base, 'outside.jpg'), join(cache, 'link.jpg'));
    // Android names the same data directory /data/user/0/<package> and /data/data/<package>.
    symlinkSync(join(base, 'data'), join(base, 'alias'));

    // A file that does not exist yet is accepted, so the check must not depend on existence, and
    // the alias path is accepted because it resolves to the same directory. The cache directory
    // itself is refused, as are a relative path and a content URI.
    const cases = {
      [`${cache}/cropped.jpg`]: true,
      [`${cache}/sub/shared.jpg`]: true,
      [`${base}/alias/cache/cropped.jpg`]: true,
      [`${cache}/not-written-yet.jpg`]: true,
      [`${cache}/../outside.jpg`]: false,
      [`${cache}/sub/../../cache-other/x.jpg`]: false,
      [`${base}/data/cache-other/x.jpg`]: false,
      [`${cache}/link.jpg`]: false,
      [cache]: false,
      ['cropped.jpg']: false,
      ['content://media/external/images/1']: false,
    };
    const paths = Object.keys(cases);
    // The first argument is the cache directory and the loop starts at 1, so answers line up with
    // `paths`. The anonymous Context overrides getCacheDir to return that directory in place of a
    // device's.
    const answers = await runProbe(
      'com.kestrin.wallpapers.plugins',
      `        java.io.File cache = new java.io.File(args[0]);
        android.content.Context context = new android.content.Context() {
            @Override
            public java.io.File getCacheDir() {
                return cache;
            }
        };
        for (int i = 1; i < args.length; i++) {
            System.out.println(WallpaperPlugin.insideCache(context, args[i]) != null);
        }`,
      [cache, ...paths],
    );
    expect(Object.fromEntries(paths.map((path, i) => [path, answers[i] === 'true']))).toEqual(cases);
  }, 60_000);

  // Out-of-range arguments are refused with BAD_ARGUMENTS before they reach the resolver or the agent.
  it('bounds the host name of a lookup and the texts and count of a Flurry event', async () => {
    // The second name is 63 + 1 + 63 + 1 + 63 + 1 + 61 = 253 characters, the longest accepted. The
    // third has 254 with its final dot and still passes, while 254 letters do not, so a trailing
    // dot is not counted. As it is one label of 253 letters, it also shows that this check does
    // not limit single labels.
    const hosts = {
      'example.com': true,
      [`${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`]: true,
      [`${'a'.repeat(253)}.`]: true,
      ['a'.repeat(254)]: false,
      ['x'.repeat(100_000)]: false,
    };
    const names = Object.keys(hosts);
    const hostAnswers = await runProbe(
      'com.kestrin.wallpapers.plugins',
      '        for (String host : args) System.out.println(HostLookupPlugin.withinLength(host));',
      names,
    );
    expect(Object.fromEntries(names.map((name, i) => [name, hostAnswers[i] === 'true']))).toEqual(hosts);

    // Each case: event name, then parameter count, then the length of every key and value.
    const events = {
      'v3-app-launch, 3 short parameters': ['v3-app-launch', 3, 20],
      'the longest name, 10 parameters of the longest texts': ['n'.repeat(255), 10, 255],
      'a name of 256': ['n'.repeat(256), 0, 1],
      '11 parameters': ['e', 11, 3],
      'a text of 256': ['e', 1, 256],
    };
    const labels = Object.keys(events);
    // Each case is flattened to three arguments, hence the step of 3. Keys start with a
    // three-digit index so that they stay distinct in the map: parameter 2 at length 20 is "002"
    // and seventeen k's. A case with parameters therefore needs a length of at least 3, or the cut
    // could merge keys and lower the count.
    const eventAnswers = await runProbe(
      'com.kestrin.wallpapers.plugins',
      `        for (int i = 0; i < args.length; i += 3) {
            java.util.Map<String, String> parameters = new java.util.HashMap<>();
            int length = Integer.parseInt(args[i + 2]);
            for (int p = 0; p < Integer.parseInt(args[i + 1]); p++) {
                String key = (String.format("%03d", p) + "k".repeat(length)).substring(0, length);
                parameters.put(key, "v".repeat(length));
            }
            System.out.println(FlurryPlugin.eventProblem(args[i], parameters) == null);
        }`,
      labels.flatMap((label) => events[label].map(String)),
    );
    // The second case sits on all three limits at once: a name of 255, 10 parameters and texts of
    // 255. The refused cases each pass just one limit, so a limit that stops working shows up
    // under its own label.
    expect(Object.fromEntries(labels.map((label, i) => [label, eventAnswers[i] === 'true']))).toEqual({
      'v3-app-launch, 3 short parameters': true,
      'the longest name, 10 parameters of the longest texts': true,
      'a name of 256': false,
      '11 parameters': false,
      'a text of 256': false,
    });
  }, 60_000);

  // A rectangle's values become device pixels (times the density) in an int: past about 8.2e8 CSS
  // px they wrapped, and a wrapped -1 is MATCH_PARENT, a full-screen ad. Out of range is refused.
  it('takes ad rectangles and show delays within their bounds only', async () => {
    // The first two numbers may be negative, down to -1000000, but the last two may not: -1000
    // thousand passes as the first value while -1 fails as the third. Zero is accepted as the
    // fourth, and NaN and Infinity are refused.
    const rects = {
      '0 0 320 50': true,
      '-1000000 1000000 1000000 0': true,
      '0 0 1000000.5 50': false,
      '0 -1000001 320 50': false,
      '0 0 858993459.2 50': false,
      '0 0 -1 50': false,
      '0 0 NaN 50': false,
      '0 0 320 Infinity': false,
    };
    // Object keys are strings, so 1e300 is sent as "1e+300", which Double.valueOf reads. Both ends
    // of the range, 0 and 10000, are accepted.
    const delays = { 0: true, 10000: true, 10000.5: false, '-1': false, NaN: false, 1e300: false };
    // One probe serves both tables: an argument that splits into four parts goes to AdRect.of, a
    // single number to delayInRange. The rectangle keys contain spaces, so they cannot collide
    // with the delay keys when the two tables are merged for the comparison.
    const answers = await runProbe(
      'com.kestrin.wallpapers.plugins',
      `        for (String arg : args) {
            String[] v = arg.split(" ");
            if (v.length == 4) {
                System.out.println(com.kestrin.wallpapers.plugins.ads.AdRect.of(
                    Double.valueOf(v[0]), Double.valueOf(v[1]), Double.valueOf(v[2]), Double.valueOf(v[3])) != null);
            } else {
                System.out.println(FacebookAdsPlugin.delayInRange(Double.valueOf(v[0])));
            }
        }`,
      [...Object.keys(rects), ...Object.keys(delays)],
    );
    const keys = [...Object.keys(rects), ...Object.keys(delays)];
    expect(Object.fromEntries(keys.map((key, i) => [key, answers[i] === 'true']))).toEqual({
      ...rects,
      ...delays,
    });
  }, 60_000);

  // The web side writes the native ad factory's colours as "#" + ARGB hex without leading zeros.
  it('reads the native ad style colours as 32-bit ARGB values', async () => {
    // Java prints its int as signed, while a JavaScript hex literal is unsigned, so `| 0` converts
    // it: 0xff000000 becomes -16777216. Six digits are read as a plain number, which leaves the
    // alpha byte 0: '#1a73e8' gives 0x001a73e8, not an opaque colour.
    const cases = {
      '#ff000000': 0xff000000 | 0,
      '#ffffffff': -1,
      '#FF1A73E8': 0xff1a73e8 | 0,
      '#801a73e8': 0x801a73e8 | 0,
      '#1a73e8': 0x001a73e8,
      '#0': 0,
      '#123456789': null,
      ff000000: null,
      '#': null,
      '#12g4': null,
      '': null,
    };
    const texts = Object.keys(cases);
    const answers = await runProbe(
      'com.kestrin.wallpapers.plugins.ads',
      '        for (String text : args) System.out.println(NativeAdStyle.parseColor(text));',
      texts,
    );
    // "null" is turned back into null before Number sees it, since Number('null') would be NaN and
    // match no expected value.
    expect(
      Object.fromEntries(texts.map((text, i) => [text, answers[i] === 'null' ? null : Number(answers[i])])),
    ).toEqual(cases);
  }, 60_000);
});

// The stand-ins are written from documentation; where the real code is at hand, a program of
// javac's compiler tree API (java-check/StandInCheck.java) holds them to it.
const capacitorSources = join(
  root,
  'node_modules',
  '@capacitor',
  'android',
  'capacitor',
  'src',
  'main',
  'java',
);
// Kept as an optional dependency for these sources only (the app's own plugins serve AdMob).
const admobPluginSources = join(
  root,
  'node_modules',
  '@capacitor-community',
  'admob',
  'android',
  'src',
  'main',
  'java',
);

let checker = null;
/** Runs StandInCheck (compiled once) with `args`. */
async function standInCheck(...args) {
  // The promise is stored, not its result, so calls that overlap share one compile. A failed
  // compile is kept as well: later calls then reject with the same error instead of trying again.
  checker ??= (async () => {
    const out = join(scratch, 'stand-in-check');
    const compiled = await run('javac', [
      '-Xlint:all',
      '-Werror',
      '-d',
      out,
      join(root, 'scripts', 'java-check', 'StandInCheck.java'),
    ]);
    expect(compiled.output).toBe('');
    return out;
  })();
  const { status, stdout } = await run('java', ['-cp', await checker, 'StandInCheck', ...args]);
  const lines = stdout.trimEnd().split('\n');
  return { status, lines, differences: lines.filter((line) => line.startsWith('difference ')) };
}

/** A copy of the stand-ins with `from` replaced by `to` in `file`. */
function wrongStandIns(file, from, to) {
  const copy = join(scratch, `stand-ins-${file.replace(/\W/g, '_')}-${from.length}-${to.length}`);
  cpSync(stubs, copy, { recursive: true });
  const path = join(copy, file);
  const text = readFileSync(path, 'utf8');
  expect(text).toContain(from);
  writeFileSync(path, text.replace(from, to));
  return copy;
}

describe('the stand-ins', () => {
  it('declare each Capacitor member as the real Capacitor source does', async () => {
    const { status, lines, differences } = await standInCheck(
      'members',
      stubs,
      capacitorSources,
      'com.getcapacitor',
    );
    expect(differences).toEqual([]);
    expect(status).toBe(0);
    // Every Capacitor stand-in was compared, not an empty list.
    for (const name of [
      'Bridge',
      'BridgeActivity',
      'JSObject',
      'Plugin',
      'PluginCall',
      'PluginMethod',
      'CapacitorPlugin',
    ]) {
      // The space after the name matters: without it "ok BridgeActivity" would also count for
      // Bridge, and "ok PluginCall" for Plugin.
      expect(
        lines.some((line) => line.startsWith(`ok ${name} `)),
        name,
      ).toBe(true);
    }
  }, 60_000);

  const capacitor = 'com/getcapacitor';
  // The last column is a part of the difference line that must be reported, with types by their
  // simple names, so org.json.JSONObject appears as JSONObject. In the exception row the
  // replacement closes the empty constructor and opens a second one taking a String, which then
  // uses the old constructor's body and lacks the throws clause.
  it.each([
    [
      'a wrong return type',
      `${capacitor}/PluginCall.java`,
      'public String getString(String name) {',
      'public Integer getString(String name) {',
      'PluginCall method getString(String): Integer',
    ],
    [
      'a wrong parameter type',
      `${capacitor}/Plugin.java`,
      'protected void notifyListeners(String eventName, JSObject data)',
      'protected void notifyListeners(String eventName, org.json.JSONObject data)',
      'Plugin method notifyListeners(String, JSONObject): void',
    ],
    [
      'a member the real class lacks',
      `${capacitor}/Bridge.java`,
      'public void executeOnMainThread(Runnable runnable)',
      'public void executeOnUiThread(Runnable runnable)',
      'Bridge method executeOnUiThread(Runnable): void: the real class has no such member',
    ],
    [
      'a protected member made public',
      `${capacitor}/Plugin.java`,
      'protected void handleOnDestroy()',
      'public void handleOnDestroy()',
      'Plugin method handleOnDestroy(): void: the real one is protected',
    ],
    [
      'a checked exception left out',
      `${capacitor}/JSObject.java`,
      'public JSObject() {',
      'public JSObject() {\n    }\n\n    public JSObject(String json) {',
      '(String) throws JSONException',
    ],
    [
      'a wrong superclass',
      `${capacitor}/JSArray.java`,
      'public class JSArray extends JSONArray {',
      'public class JSArray extends org.json.JSONObject {',
      'JSArray extends JSONObject, the real one JSONArray',
    ],
  ])(
    'finds %s in a Capacitor stand-in',
    async (_fault, file, from, to, difference) => {
      const { status, differences } = await standInCheck(
        'members',
        wrongStandIns(file, from, to),
        capacitorSources,
        'com.getcapacitor',
      );
      expect(status).toBe(1);
      // A Java program that dies of an uncaught exception also exits with 1, so the status needs
      // this text beside it to prove that the intended difference was found.
      expect(differences.join('\n')).toContain(difference);
    },
    60_000,
  );

  it('take every call the community AdMob plugin makes of the ad SDK', async () => {
    // npm install goes on when an optional dependency cannot be installed, so its absence is
    // checked first and explained, before the checker is given a directory that does not exist.
    expect(existsSync(admobPluginSources), 'npm ci installs the optional @capacitor-community/admob').toBe(
      true,
    );
    const { status, lines, differences } = await standInCheck(
      'calls',
      stubs,
      androidJson,
      admobPluginSources,
    );
    expect(differences).toEqual([]);
    expect(status).toBe(0);
    // The comparison reached the SDK stand-ins our plugins rely on.
    expect(lines).toEqual(
      expect.arrayContaining([
        'confirmed com.google.android.gms.ads.MobileAds#initialize(Context, OnInitializationCompleteListener)',
        'confirmed com.google.android.gms.ads.BaseAdView#loadAd(AdRequest)',
        'confirmed com.google.android.gms.ads.AdListener#onAdImpression()',
        'confirmed com.google.android.gms.ads.interstitial.InterstitialAd#load(Context, String, AdRequest, InterstitialAdLoadCallback)',
        'confirmed com.google.android.ump.ConsentInformation#canRequestAds()',
      ]),
    );
  }, 60_000);

  const ads = 'com/google/android/gms/ads';
  it.each([
    [
      'a parameter type the SDK does not take',
      `${ads}/BaseAdView.java`,
      'public void loadAd(AdRequest adRequest)',
      'public void loadAd(String adUnitId)',
      'com.google.android.gms.ads.BaseAdView.loadAd in a form no stand-in of it takes',
    ],
    [
      'parameters in the wrong order',
      `${ads}/interstitial/InterstitialAd.java`,
      'Context context, String adUnitId, AdRequest adRequest, InterstitialAdLoadCallback loadCallback',
      'Context context, AdRequest adRequest, String adUnitId, InterstitialAdLoadCallback loadCallback',
      'com.google.android.gms.ads.interstitial.InterstitialAd.load in a form no stand-in of it takes',
    ],
    [
      'a callback the SDK does not call',
      `${ads}/AdListener.java`,
      'public void onAdFailedToLoad(LoadAdError adError)',
      'public void onAdFailedToLoad(AdError adError)',
      'com.google.android.gms.ads.AdListener.onAdFailedToLoad in a form no stand-in of it takes',
    ],
  ])(
    'finds %s in an ad SDK stand-in',
    async (_fault, file, from, to, difference) => {
      const { status, differences } = await standInCheck(
        'calls',
        wrongStandIns(file, from, to),
        androidJson,
        admobPluginSources,
      );
      expect(status).toBe(1);
      expect(differences.join('\n')).toContain(difference);
    },
    60_000,
  );
});

// The automatic wallpaper change's job: its choice of the next picture and what it decodes of it.
describe('the automatic change’s own logic', () => {
  const job = 'com.kestrin.wallpapers.plugins.autowallpaper';

  it('plans the centred region of the screen’s proportions, sampled down no further than the screen', async () => {
    // A plan prints as left,top,right,bottom/sample. For 4000 x 2000 on a 1080 x 2400 screen the
    // full height is kept, the width is 2000 * 1080 / 2400 = 900, and the left edge is (4000 -
    // 900) / 2 = 1550. A region 2194 wide for a screen of 1080 is sampled by 2, one of 1440 by 1,
    // so the decoded picture does not fall below the screen's size.
    const cases = {
      'wider than the screen': ['4000 2000 1080 2400', '1550,0,2450,2000/1'],
      'taller than the screen': ['1440 3200 1080 1920', '0,320,1440,2880/1'],
      'eight times the screen': ['8640 15360 1080 1920', '0,0,8640,15360/8'],
      'just over twice the screen': ['2200 3900 1080 1920', '3,0,2197,3900/2'],
      'smaller than the screen': ['540 960 1080 1920', '0,0,540,960/1'],
      'an exact fit': ['1080 1920 1080 1920', '0,0,1080,1920/1'],
      'a square picture on a landscape screen': ['1000 1000 1600 900', '0,218,1000,781/1'],
      'no size (not a picture)': ['0 0 1080 1920', 'null'],
    };
    const rows = Object.values(cases).map(([sizes]) => sizes);
    const answers = await runProbe(
      job,
      `        for (String row : args) {
            String[] n = row.split(" ");
            System.out.println(CropPlan.forPicture(Integer.parseInt(n[0]), Integer.parseInt(n[1]), Integer.parseInt(n[2]), Integer.parseInt(n[3])));
        }`,
      rows,
    );
    expect(Object.fromEntries(Object.keys(cases).map((name, i) => [name, answers[i]]))).toEqual(
      Object.fromEntries(Object.entries(cases).map(([name, [, plan]]) => [name, plan])),
    );
  }, 60_000);

  it('shuffles the source and repeats no picture before all were used, through restarts and changes of the source', async () => {
    // Draw feeds each returned state into the next call, as stored state would be; on null it
    // prints "-" and keeps the old state. The fixed seed makes the runs repeatable. For "shrink",
    // two of five pictures are shown, then one shown picture and the last of the order, not yet
    // shown, are removed. Java evaluates the concatenation from left to right, so the two
    // remaining unshown pictures are drawn before the full round of three.
    const lines = await runProbe(
      job,
      `        java.util.List<String> pack = java.util.Arrays.asList("a", "b", "c", "d", "e");
        java.util.List<String> none = java.util.Collections.emptyList();
        final java.util.Random random = new java.util.Random(7);
        class Draw {
            ShuffledOrder state;
            String run(int count, java.util.List<String> pictures) {
                StringBuilder shown = new StringBuilder();
                for (int i = 0; i < count; i++) {
                    ShuffledOrder.Next next = ShuffledOrder.next(state, "pack", pictures, random);
                    if (next == null) { shown.append('-'); continue; }
                    shown.append(next.picture);
                    state = next.state;
                }
                return shown.toString();
            }
        }
        System.out.println("rounds=" + new Draw().run(40, pack));
        Draw first = new Draw();
        String before = first.run(2, pack);
        Draw restarted = new Draw();
        restarted.state = ShuffledOrder.decode(first.state.encode());
        System.out.println("restart=" + before + restarted.run(3, pack));
        Draw shrinking = new Draw();
        String shown = shrinking.run(2, pack);
        java.util.List<String> smaller = new java.util.ArrayList<>(pack);
        smaller.remove(String.valueOf(shown.charAt(0)));
        smaller.remove(shrinking.state.order.get(4));
        System.out.println("shrink=" + shown + " " + shrinking.run(2, smaller) + " " + String.join("", smaller) + " " + shrinking.run(smaller.size(), smaller));
        Draw growing = new Draw();
        java.util.List<String> larger = new java.util.ArrayList<>(pack);
        larger.add("f");
        larger.add("g");
        System.out.println("grow=" + growing.run(3, pack) + growing.run(4, larger));
        System.out.println("one=" + new Draw().run(3, java.util.Collections.singletonList("x")));
        Draw emptied = new Draw();
        System.out.println("emptied=" + emptied.run(2, pack) + " " + emptied.run(2, none) + " " + emptied.run(3, pack));`,
      [],
    );
    const result = Object.fromEntries(lines.map((line) => line.split('=')));
    const sorted = (text) => [...text].sort().join('');
    // The 40 draws are eight rounds of five, and each round must hold every picture once, in
    // whatever order.
    for (let round = 0; round < 8; round++)
      expect(sorted(result.rounds.slice(round * 5, round * 5 + 5))).toBe('abcde');
    // This also covers the seam between rounds: the last picture of one must not open the next.
    expect(result.rounds).not.toMatch(/(.)\1/);
    // Without this, an order that never changed would pass the checks above. At least two of the
    // first four rounds must differ.
    expect(new Set([0, 1, 2, 3].map((r) => result.rounds.slice(r * 5, r * 5 + 5))).size).toBeGreaterThan(1);
    expect(sorted(result.restart)).toBe('abcde');
    const [shown, rest, smaller, next] = result.shrink.split(' ');
    expect(sorted(rest)).toBe(sorted([...smaller].filter((p) => !shown.includes(p)).join('')));
    expect(sorted(next)).toBe(sorted(smaller));
    // Three draws from five pictures and four after two were added make seven different ones, so
    // added pictures join the round in progress.
    expect(sorted(result.grow)).toBe('abcdefg');
    expect(result.one).toBe('xxx');
    const [kept, empty, after] = result.emptied.split(' ');
    expect(empty).toBe('--');
    // Two draws before the source was empty and three after it came back complete one round, so an
    // empty source does not reset what was already shown.
    expect(sorted(kept + after)).toBe('abcde');
  }, 60_000);

  it('reads back only an order it wrote', async () => {
    // The text is the line "1", the source, the position and then one picture per line. An order
    // without pictures is read at position 0, but a position beyond the list, a negative or
    // non-numeric one, an empty source, an empty picture line or another first line makes the
    // whole text unreadable.
    const cases = {
      '1\npack\n1\na\nb': 'pack 1 [a, b]',
      '1\npack\n0': 'pack 0 []',
      '': 'null',
      '2\npack\n0\na': 'null',
      '1\n\n0\na': 'null',
      '1\npack\nx\na': 'null',
      '1\npack\n3\na': 'null',
      '1\npack\n-1\na': 'null',
      '1\npack\n0\na\n\nb': 'null',
    };
    const texts = Object.keys(cases);
    const answers = await runProbe(
      job,
      `        for (String text : args) {
            ShuffledOrder order = ShuffledOrder.decode(text);
            System.out.println(order == null ? "null" : order.source + " " + order.position + " " + order.order);
        }`,
      texts,
    );
    expect(Object.fromEntries(texts.map((text, i) => [text, answers[i]]))).toEqual(cases);
  }, 60_000);

  it('reads only the bundled pictures of the packs', async () => {
    // The accepted shape is downloaded_assets, one folder and a picture file.
    // 'downloaded_assets/../secret.jpg' has the right number of parts and a picture's extension,
    // so it is the ".." that must refuse it, while the inner dot of a.b.webp does no harm.
    const cases = {
      'downloaded_assets/aurora/file_0281605587718.jpg': true,
      'downloaded_assets/pack-2/a.b.webp': true,
      'downloaded_assets/../secret.jpg': false,
      'downloaded_assets/aurora/../../x.jpg': false,
      '../downloaded_assets/aurora/x.jpg': false,
      '/data/data/com.kestrin.wallpapers/x.jpg': false,
      'downloaded_assets/aurora/notes.txt': false,
      'downloaded_assets/x.jpg': false,
      'index.html': false,
      '': false,
    };
    const paths = Object.keys(cases);
    const answers = await runProbe(
      job,
      '        for (String path : args) System.out.println(AutoWallpaperStore.isBundledPicture(path));',
      paths,
    );
    expect(Object.fromEntries(paths.map((path, i) => [path, answers[i] === 'true']))).toEqual(cases);
  }, 60_000);
});

describe('saving a picture’s own logic', () => {
  // The web side names a bundled asset and a file and folder name; nothing may reach outside them.
  it('takes only plain asset paths and single names', async () => {
    // Unlike isBundledPicture, this check does not ask for a certain folder, so a bare file.jpg
    // passes. It refuses a leading slash and empty, "." or ".." segments.
    const paths = {
      'downloaded_assets/photogallery_1_a/file_1.jpg': true,
      'file.jpg': true,
      '/downloaded_assets/x.jpg': false,
      'downloaded_assets/../../secret': false,
      'downloaded_assets//x.jpg': false,
      'downloaded_assets/./x.jpg': false,
      '': false,
    };
    const names = {
      'Aurora (1).jpg': true,
      'Wallpapers HD': true,
      'a/b.jpg': false,
      'a\\b.jpg': false,
      '..': false,
      '.': false,
      [`${'x'.repeat(121)}`]: false,
    };
    // The first argument is the number of paths, here 7, so arguments 1 to 7 go to
    // isPlainAssetPath and the rest to isPlainName. The expected values are joined in the same
    // order, so paths must stay before names in both lists.
    const answers = await runProbe(
      'com.kestrin.wallpapers.plugins',
      `        int paths = Integer.parseInt(args[0]);
        for (int i = 1; i < args.length; i++) {
            System.out.println(i <= paths ? SavePicturePlugin.isPlainAssetPath(args[i]) : SavePicturePlugin.isPlainName(args[i]));
        }`,
      [String(Object.keys(paths).length), ...Object.keys(paths), ...Object.keys(names)],
    );
    expect(answers).toEqual([...Object.values(paths), ...Object.values(names)].map(String));
  });
});
