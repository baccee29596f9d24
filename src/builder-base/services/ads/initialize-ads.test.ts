import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import { configurationFixture } from '../../../testing/app-model-fixture';
import { resetCrashReportsForTest, setCrashTransport, type CrashHint } from '../../../toolkit/crash-reports';
import { recordingCrashTransport } from '../../../testing/crash-transport';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import type { AppModel } from '../../models/app-model';
import { AdReporter } from '../ad-reporter/ad-reporter';
import { NavigationController } from '../navigation-controller';
import { AdmobBanner } from './admob/admob-banner';
import { AdmobInterstitial } from './admob/admob-interstitial';
import { AdmobNative, FacebookNative } from './ads-init';
import { BannerManager } from './banner-manager';
import { FacebookBanner } from './facebook/facebook-banner';
import { FacebookInterstitial } from './facebook/facebook-interstitial';
import { initializeAds } from './initialize-ads';
import { NativeAdManager } from './native-ad-manager';

const baseModel = configurationFixture().appModel;

type Lists = Pick<AppModel, 'nativeAds' | 'bannerAds' | 'interstitialAds'>;

/** Fresh controllers of every format on both networks, as the generated configuration has them. */
function allLists(): Lists {
  return {
    nativeAds: [new AdmobNative('ca-app-pub-1/1'), new FacebookNative('1_1')],
    bannerAds: [new AdmobBanner('ca-app-pub-1/2'), new FacebookBanner('1_2')],
    interstitialAds: [new AdmobInterstitial('ca-app-pub-1/3'), new FacebookInterstitial('1_3')],
  };
}

/** The reporter stays quiet here: its own tests look at its pings. */
function appModel(lists: Partial<Lists> = {}): AppModel {
  return {
    ...baseModel,
    adReporterModel: { ...baseModel.adReporterModel, enabled: false },
    ...allLists(),
    ...lists,
  };
}

let services: FakePlatform;
let reports: { error: unknown; hint: CrashHint }[];
let consoleLines: string[];
let debugLines: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  services = fakePlatform();
  setPlatformForTest(services);
  reports = [];
  setCrashTransport(recordingCrashTransport(reports));
  consoleLines = [];
  debugLines = [];
  addLogSink('console', (line) => consoleLines.push(line));
  addLogSink('debug', (line) => debugLines.push(line));
  NavigationController.resetForTest();
  BannerManager.resetForTest();
  NativeAdManager.resetForTest();
  AdReporter.instance = null;
});

afterEach(() => {
  vi.useRealTimers();
  setPlatformForTest(null);
  resetCrashReportsForTest();
  resetLogsForTest();
});

/** Runs the start to its end, letting its time limits pass when something never answers. */
async function start(model: AppModel) {
  const done = initializeAds(model, { random: () => 0 });
  await vi.advanceTimersByTimeAsync(3_001);
  return done;
}

describe('initializeAds', () => {
  it('registers the interstitial and then the banner manager, and hands every slot to its manager', async () => {
    const model = appModel();
    const result = await start(model);
    const listeners = NavigationController.instance.listeners;
    expect(listeners).toEqual([result?.interstitialManager, BannerManager.instance]);
    expect(NativeAdManager.instance.controllers).toEqual(model.nativeAds);
    expect(BannerManager.instance.controllers).toEqual(model.bannerAds);
    expect(model.bannerAds.every((c) => c._listener === BannerManager.instance)).toBe(true);
    expect(result?.interstitialManager.controllers).toEqual(model.interstitialAds);
    expect(result?.interstitialManager.minInterval).toBe(120_000);
    expect(result?.interstitialManager.requiredNavigations).toBe(2);
    expect(result?.rewardedManager.controllers).toEqual([]);
    expect(AdReporter.instance?.interstitialManager).toBe(result?.interstitialManager);
    expect(services.admobInterstitial.loads).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it('prints each adapter of the SDK status', async () => {
    services.admobSdk.adapters = [
      { name: 'a.First', description: 'Ready' },
      { name: 'b.Second', description: 'Timeout' },
    ];
    await start(appModel());
    expect(consoleLines).toEqual([
      ':::Admob adapters:::',
      'a.First::Ready',
      ':::Admob adapters:::',
      'b.Second::Timeout',
    ]);
  });

  it('below API level 20 sets up no ad at all, but the reporter exists', async () => {
    services.device.apiLevel = 19;
    await start(appModel());
    expect(AdReporter.instance).not.toBeNull();
    expect(services.umpOutdate.callCount).toBe(0);
    expect(services.admobSdk.initializeCount).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(NativeAdManager.instance.controllers).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('with only second-network slots asks no consent and starts no SDK', async () => {
    const lists = allLists();
    await start(
      appModel({
        nativeAds: lists.nativeAds.filter((c) => !c.isAdmob),
        bannerAds: lists.bannerAds.filter((c) => !c.isAdmob),
        interstitialAds: lists.interstitialAds.filter((c) => !c.isAdmob),
      }),
    );
    expect(services.umpOutdate.callCount).toBe(0);
    expect(services.admobConsent.calls).toEqual([]);
    expect(services.admobSdk.initializeCount).toBe(0);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('with a banner as the first AdMob slot and no native list, consents and starts the SDK once', async () => {
    await start(appModel({ nativeAds: [] }));
    expect(services.umpOutdate.callCount).toBe(1);
    expect(services.admobConsent.calls.filter((c) => c === 'requestConsentInfoUpdate')).toHaveLength(1);
    expect(services.admobSdk.initializeCount).toBe(1);
  });

  it.each(['hang', 'fail'] as const)(
    'an SDK start that does %s is cut at 3 s and the start goes on',
    async (answer) => {
      services.admobSdk.answer = answer;
      const model = appModel();
      const done = initializeAds(model);
      let finished = false;
      void done.then(() => (finished = true));
      await vi.advanceTimersByTimeAsync(answer === 'hang' ? 2_999 : 0);
      expect(finished).toBe(answer === 'fail');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
      expect(services.admobSdk.initializeCount).toBe(1);
      expect(NativeAdManager.instance.controllers).toEqual(model.nativeAds);
      expect(BannerManager.instance.controllers).toEqual(model.bannerAds);
    },
  );

  it('an error while preparing interstitials leaves banners unregistered and is reported once', async () => {
    class BrokenInterstitial extends AdmobInterstitial {
      override load(): void {
        throw new Error('prepare broke');
      }
    }
    await start(appModel({ interstitialAds: [new BrokenInterstitial('ca-app-pub-1/9')] }));
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toEqual({ exception: 'Exception in ads initialization: prepare broke' });
    expect(reports[0]?.error).toBeInstanceOf(Error);
    expect(debugLines).toEqual(['prepare broke']);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(NavigationController.instance.listeners).toHaveLength(1);
  });

  it.each([
    [
      'a device query',
      () => (services.device.androidApiLevel = () => new Promise(() => undefined)),
      'The API level query',
    ],
    ['a deleteTCString', () => (services.umpOutdate.answer = 'hang'), 'deleteTCString'],
  ])(
    '%s that never answers fails the start after 3 s, reported once, and the start completes',
    async (_name, steer, what) => {
      steer();
      const done = initializeAds(appModel());
      await vi.advanceTimersByTimeAsync(3_000);
      await expect(done).resolves.toBeNull();
      expect(reports.map((r) => r.hint.exception)).toEqual([
        `Exception in ads initialization: ${what} did not answer within 3000 ms`,
      ]);
      // The name crash reports and log lines show for the advertising start's overruns.
      expect(reports.map((r) => (r.error as Error).name)).toEqual(['TimeLimitExceeded']);
      expect(NavigationController.instance.listeners).toEqual([]);
      expect(services.admobSdk.initializeCount).toBe(0);
    },
  );
});
