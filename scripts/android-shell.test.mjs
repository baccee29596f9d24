// @vitest-environment node
// What the Android shell hands out, keeps and starts: the files the share sheet may be given, what a
// backup restores on a new device, and crash reporting's native start.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sharedFolder } from '../src/builder-base/helpers/share-helper';
import {
  crashReportingOptions,
  releaseName,
} from '../src/builder-base/services/crash-reporting/sentry-setup';
import { assembleAppModel } from '../src/builder/app-model-assembly';
import { defaultSentryDsn } from '../src/builder/service-addresses';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const res = 'android/app/src/main/res';
const manifest = () => read('android/app/src/main/AndroidManifest.xml');
const elements = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b([^>]*)/>`, 'g'))].map(([, a]) => a);
const attribute = (attributes, name) => attributes.match(new RegExp(`${name}="([^"]*)"`))?.[1];

describe('the file provider', () => {
  // The share plugin hands each file out through the app's provider: a file outside what it
  // exposes cannot be shared, and whatever else it exposes is open to the receiving app.
  it('exposes the folder of the cache directory that the share writes, and nothing else', () => {
    expect(manifest()).toMatch(/android:resource="@xml\/file_paths"/);
    const paths = read(`${res}/xml/file_paths.xml`).replace(/<!--[\s\S]*?-->/g, '');
    const entries = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map(([, kind, attributes]) => ({
      kind,
      path: attribute(attributes, 'path'),
    }));
    expect(entries).toEqual([{ kind: 'cache-path', path: `${sharedFolder}/` }]);
    // The web side writes the temporary directory's files under Directory.Cache.
    expect(read('src/platform/capacitor/capacitor-files.ts')).toMatch(/directory: Directory\.Cache/);
  });
});

describe('backup', () => {
  // The store @capacitor/preferences writes to (its default group) is the one worth restoring.
  const preferencesStore = `${
    read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    ).match(/DEFAULTS\.group = "(\w+)"/)?.[1]
  }.xml`;

  const rules = (() => {
    const backup = read(`${res}/xml/${manifest().match(/android:fullBackupContent="@xml\/(\w+)"/)?.[1]}.xml`);
    const extraction = read(
      `${res}/xml/${manifest().match(/android:dataExtractionRules="@xml\/(\w+)"/)?.[1]}.xml`,
    );
    const section = (name) => extraction.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? '';
    return [
      ['Android 11 and older', backup],
      ['cloud backup on Android 12 and later', section('cloud-backup')],
      ['device transfer on Android 12 and later', section('device-transfer')],
    ];
  })();

  it.each(rules)('keeps only the preferences plugin’s store: %s', (_rules, xml) => {
    const includes = elements(xml, 'include').map((attributes) => ({
      domain: attribute(attributes, 'domain'),
      path: attribute(attributes, 'path'),
    }));
    // An include makes the rules a list of what is kept: the default preferences with the consent
    // strings and the web view's data are then left out.
    expect(includes).toEqual([{ domain: 'sharedpref', path: preferencesStore }]);
  });
});

describe("crash reporting's native start", () => {
  // The web app starts crash reporting after its first screen; a native crash before that is
  // only reported when the native SDK started on its own, with the web app's own settings.
  it("starts the native SDK at process start with the web build's project, release and sample rate", () => {
    const metaData = Object.fromEntries(
      elements(manifest(), 'meta-data').map((attributes) => [
        attribute(attributes, 'android:name'),
        { value: attribute(attributes, 'android:value'), replace: attribute(attributes, 'tools:replace') },
      ]),
    );
    // The plugin's own manifest says false: only a replacement overrides it in the merged manifest.
    expect(metaData['io.sentry.auto-init']).toEqual({ value: 'true', replace: 'android:value' });
    expect(metaData['io.sentry.dsn']?.value).toBe('@string/sentry_dsn');
    expect(metaData['io.sentry.release']?.value).toBe('@string/sentry_release');

    const appModel = assembleAppModel();
    const options = crashReportingOptions(appModel, () => null);
    expect(Number(metaData['io.sentry.sample-rate']?.value)).toBe(options.sampleRate);
    const gradle = read('android/app/build.gradle');
    const resValue = (name) => new RegExp(`resValue "string", "${name}", (.+)`).exec(gradle)?.[1];
    expect(resValue('sentry_dsn')).toBe(`System.getenv("VITE_SENTRY_DSN") ?: "${defaultSentryDsn}"`);
    expect(resValue('sentry_release')).toBe(`"${releaseName(appModel)}"`);
    expect(read('node_modules/@sentry/capacitor/android/src/main/AndroidManifest.xml')).toMatch(
      /android:name="io\.sentry\.auto-init" android:value="false"/,
    );
  });
});

describe('the package', () => {
  // The store, the phone's settings and the crash reports' release must all name one build.
  it("carries the configuration's id, version name and build number", () => {
    const appModel = assembleAppModel();
    const gradle = read('android/app/build.gradle');
    const setting = (name) => new RegExp(`^\\s*${name}\\s+"?([^"\\n]+)"?\\s*$`, 'm').exec(gradle)?.[1];
    expect({
      applicationId: setting('applicationId'),
      versionName: setting('versionName'),
      versionCode: setting('versionCode'),
    }).toEqual({
      applicationId: appModel.packageName,
      versionName: appModel.appVersion,
      versionCode: String(appModel.versionCode),
    });
  });
});
