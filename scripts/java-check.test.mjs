// @vitest-environment node
// The app's own Java cannot be built here (no Android SDK, no Gradle), but it can be compiled: javac
// against stand-ins of the Android, Capacitor and SDK classes it uses (scripts/java-check/stubs).
// A typo, a wrong import or a wrong type then fails npm test instead of the first Gradle build.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'android', 'app', 'src', 'main', 'java');
const stubs = join(root, 'scripts', 'java-check', 'stubs');
const scratch = mkdtempSync(join(tmpdir(), 'java-check-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));

function javac(sourceRoot, out) {
  const args = [
    '--release',
    '17',
    '-Xlint:all',
    '-Werror',
    '-encoding',
    'UTF-8',
    '-sourcepath',
    stubs,
    '-d',
    out,
    ...javaFiles(sourceRoot),
  ];
  return new Promise((done, fail) => {
    execFile('javac', args, { timeout: 60_000 }, (error, stdout, stderr) => {
      if (error?.code === 'ENOENT') {
        fail(new Error('javac is missing: install a JDK (apt-get install -y default-jdk-headless)'));
        return;
      }
      done({ status: error ? (error.code ?? 1) : 0, output: `${stdout}${stderr}` });
    });
  });
}

describe('the app’s Java', () => {
  it('compiles against the Android, Capacitor and SDK stand-ins', async () => {
    const out = join(scratch, 'main');
    const { status, output } = await javac(sources, out);
    expect(output).toBe('');
    expect(status).toBe(0);
    // Every source gave its class: the check compiled our files, not an empty list.
    const files = javaFiles(sources);
    expect(files.length).toBeGreaterThan(4);
    for (const file of files) {
      const compiled = join(out, relative(sources, file).replace(/\.java$/, '.class'));
      expect(existsSync(compiled), compiled).toBe(true);
    }
  }, 60_000);

  // Each fault is one a Gradle build would stop on; the stand-ins must not let it through.
  const plugins = 'com/kestrin/wallpapers/plugins';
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
      const copy = join(scratch, `mutant-${file.replace(/\W/g, '_')}-${from.length}`);
      cpSync(sources, copy, { recursive: true });
      const path = join(copy, file);
      const text = readFileSync(path, 'utf8');
      expect(text).toContain(from);
      writeFileSync(path, text.replace(from, to));
      const { status, output } = await javac(copy, join(copy, 'out'));
      expect(status).not.toBe(0);
      expect(output).toContain(file.split('/').pop());
    },
    60_000,
  );
});
