/*
 * Runs the whole advertising start against a fake platform with a fake clock, and checks what it
 * leaves behind: registered listeners, controllers handed to the managers, platform calls, log
 * lines and crash reports. The managers, the gate and the reporter are shared singletons, so they
 * are reset before each test. Most tests go through start(), which moves the clock past a time
 * limit; those that look at the moment of the limit call initializeAds() and advance the clock
 * themselves.
 */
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
import { AdRequestGate } from './ad-request-gate';

const baseModel = configurationFixture().appModel;

type Lists = Pick<AppModel, 'nativeAds' | 'bannerAds' | 'interstitialAds'>;

/** Fresh controllers of every format on both networks, as the generated configuration has them. */
function allLists(): Lists {
  // Built anew on each call because controllers carry state, such as their listener, loading flags
  // and last failure time, which would otherwise leak from one test into the next.
  return {
    nativeAds: [new AdmobNative('ca-app-pub-1/1'), new FacebookNative('1_1')],
    bannerAds: [new AdmobBanner('ca-app-pub-1/2'), new FacebookBanner('1_2')],
    interstitialAds: [new AdmobInterstitial('ca-app-pub-1/3'), new FacebookInterstitial('1_3')],
  };
}

/** The reporter stays quiet here: its own tests look at its pings. */
function appModel(lists: Partial<Lists> = {}): AppModel {
  // Later spreads win: the fixture first, then the full lists, then the test's own. Passing {
  // bannerAds: [] } thus empties the banners and leaves two native and two interstitial slots.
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
  // Closed first, so an open gate shows that the start, through consent or for lack of a need for
  // it, opened it.
  AdRequestGate.resetForTest(false);
  // Freezes Date.now() as well as the timers, so time limits and the wait after a failed load pass
  // only when a test advances the clock.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  services = fakePlatform();
  setPlatformForTest(services);
  reports = [];
  setCrashTransport(recordingCrashTransport(reports));
  consoleLines = [];
  debugLines = [];
  addLogSink('console', (line) => consoleLines.push(line));
  addLogSink('debug', (line) => debugLines.push(line));
  // Listeners and controllers left by an earlier test would otherwise be counted in this one's
  // lists.
  NavigationController.resetForTest();
  BannerManager.resetForTest();
  NativeAdManager.resetForTest();
  // Cleared so that a reporter found after the start is known to have been created by it.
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
  // The fixed random value keeps each run the same. The promise is not awaited yet, because a time
  // limit inside it can end only once the clock below has moved.
  const done = initializeAds(model, { random: () => 0 });
  // One millisecond past a 3000 ms limit; the async variant also lets promise callbacks run
  // between timers.
  await vi.advanceTimersByTimeAsync(3_001);
  return done;
}

describe('initializeAds', () => {
  it('registers the interstitial and then the banner manager, and hands every slot to its manager', async () => {
    const model = appModel();
    const result = await start(model);
    const listeners = NavigationController.instance.listeners;
    // The comparison includes the order: interstitial manager first, banner manager second.
    expect(listeners).toEqual([result?.interstitialManager, BannerManager.instance]);
    expect(NativeAdManager.instance.controllers).toEqual(model.nativeAds);
    expect(BannerManager.instance.controllers).toEqual(model.bannerAds);
    // Impressions reach the manager through this link, so both networks' banners must have it.
    expect(model.bannerAds.every((c) => c._listener === BannerManager.instance)).toBe(true);
    expect(result?.interstitialManager.controllers).toEqual(model.interstitialAds);
    expect(result?.interstitialManager.minInterval).toBe(120_000);
    expect(result?.interstitialManager.requiredNavigations).toBe(2);
    expect(result?.rewardedManager.controllers).toEqual([]);
    expect(AdReporter.instance?.interstitialManager).toBe(result?.interstitialManager);
    // Two interstitials are configured, but only the first network's is loaded by the start; the
    // other waits for its first isReady question.
    expect(services.admobInterstitial.loads).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it('prints each adapter of the SDK status', async () => {
    services.admobSdk.adapters = [
      { name: 'a.First', description: 'Ready' },
      { name: 'b.Second', description: 'Timeout' },
    ];
    await start(appModel());
    // The heading is printed again before each adapter, so two adapters give four lines.
    expect(consoleLines).toEqual([
      ':::Admob adapters:::',
      'a.First::Ready',
      ':::Admob adapters:::',
      'b.Second::Timeout',
    ]);
  });

  // 19 and 20 lie on either side of the lowest level at which ads are set up.
  it.each([
    { level: 19, ads: false },
    { level: 20, ads: true },
    // A device that does not tell is not held back.
    { level: null, ads: true },
  ])('API level $level: ads set up $ads, and the reporter exists either way', async ({ level, ads }) => {
    services.device.apiLevel = level;
    await start(appModel());
    expect(AdReporter.instance).not.toBeNull();
    // Below that level consent, the SDK and the managers are all skipped, and the empty reports
    // show that this does not count as an error.
    expect(services.umpOutdate.callCount).toBe(ads ? 1 : 0);
    expect(services.admobSdk.initializeCount).toBe(ads ? 1 : 0);
    expect(NavigationController.instance.listeners).toHaveLength(ads ? 2 : 0);
    expect(NativeAdManager.instance.controllers).toHaveLength(ads ? 2 : 0);
    expect(reports).toEqual([]);
  });

  it('with consent required and the form unanswered, the start ends but no ad is requested until the answer', async () => {
    services.admobConsent.status = 2;
    // The form comes up during the start, so it has to be held beforehand.
    const answer = services.admobConsent.holdForm();
    const result = await start(appModel());
    // Setting up the managers does not wait for the answer; only the ad requests do.
    expect(result?.interstitialManager.controllers).toHaveLength(2);
    expect(services.admobConsent.calls).toContain('consentStatus');
    expect(services.admobInterstitial.loads).toEqual([]);
    // Asked before the answer, neither network requests one.
    const [admob, facebook] = result?.interstitialManager.controllers ?? [];
    // Reading isReady is itself what starts a second-network load. The closed gate makes load()
    // return before it reaches the platform or notes a failure, so the count stays 0 and a later
    // question can try again.
    expect([admob?.isReady, facebook?.isReady]).toEqual([false, false]);
    expect(services.facebookInterstitial.loadCount).toBe(0);

    answer();
    await vi.advanceTimersByTimeAsync(0);
    // Opening the gate is enough for the first network: its load follows without a new question.
    expect(services.admobInterstitial.loads).toHaveLength(1);
    // This read finds the gate open and starts the load, but still gives false because the ad has
    // not arrived. The count therefore goes to 1 only now.
    expect(facebook?.isReady).toBe(false);
    expect(services.facebookInterstitial.loadCount).toBe(1);
  });

  it.each<{ name: string; lists: Partial<Lists>; listeners: string[]; natives: number }>([
    { name: 'no interstitial', lists: { interstitialAds: [] }, listeners: ['banners'], natives: 2 },
    { name: 'no banner', lists: { bannerAds: [] }, listeners: ['interstitials'], natives: 2 },
    {
      name: 'no native ad',
      lists: { nativeAds: [] },
      listeners: ['interstitials', 'banners'],
      natives: 0,
    },
  ])('with $name, only the formats configured are set up', async ({ lists, listeners, natives }) => {
    const result = await start(appModel(lists));
    // Turns each listener into a name by identity, so an unexpected one shows up as "other"
    // instead of passing unnoticed.
    const names = NavigationController.instance.listeners.map((listener) =>
      listener === BannerManager.instance
        ? 'banners'
        : listener === result?.interstitialManager
          ? 'interstitials'
          : 'other',
    );
    expect(names).toEqual(listeners);
    expect(NativeAdManager.instance.controllers).toHaveLength(natives);
    // Two when banners are configured, one for each network, and none when the list is empty.
    expect(BannerManager.instance.controllers).toHaveLength(listeners.includes('banners') ? 2 : 0);
    expect(services.admobInterstitial.loads).toHaveLength(listeners.includes('interstitials') ? 1 : 0);
  });

  it('with only second-network slots asks no consent and starts no SDK', async () => {
    const lists = allLists();
    // Leaves one second-network slot in each list, so every format is still set up and both
    // managers still register.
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
    // Nothing to consent to: ads may be requested at once.
    expect(AdRequestGate.instance.isOpen).toBe(true);
    // An open gate alone loads nothing on this network; no one has asked isReady yet.
    expect(services.facebookInterstitial.loadCount).toBe(0);
  });

  it('with a banner as the first AdMob slot and no native list, consents and starts the SDK once', async () => {
    // Banner and interstitial lists still hold one AdMob slot each, so counts of 1 show that the
    // consent and SDK start are shared between formats.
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
      // Called directly, since start() would jump past the limit in one step and hide the moment
      // at which the start ends.
      const done = initializeAds(model);
      let finished = false;
      // Records the end without awaiting it; an await here would block before the clock could be
      // moved.
      void done.then(() => (finished = true));
      // A hanging SDK is taken to one millisecond before its limit and must still hold up the
      // start. A failing one needs no time, only its promise callbacks, and the start must already
      // be over.
      await vi.advanceTimersByTimeAsync(answer === 'hang' ? 2_999 : 0);
      expect(finished).toBe(answer === 'fail');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // Both cases print the same line, once, and the managers below still receive their slots.
      expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
      expect(services.admobSdk.initializeCount).toBe(1);
      expect(NativeAdManager.instance.controllers).toEqual(model.nativeAds);
      expect(BannerManager.instance.controllers).toEqual(model.bannerAds);
    },
  );

  it('an error while preparing interstitials leaves banners unregistered and is reported once', async () => {
    // Throws from load(), which the start calls while it prepares the interstitials.
    class BrokenInterstitial extends AdmobInterstitial {
      override load(): void {
        throw new Error('prepare broke');
      }
    }
    await start(appModel({ interstitialAds: [new BrokenInterstitial('ca-app-pub-1/9')] }));
    expect(reports).toHaveLength(1);
    // The hint carries the prefix with the message, while the debug line below holds the bare
    // message.
    expect(reports[0]?.hint).toEqual({ exception: 'Exception in ads initialization: prepare broke' });
    expect(reports[0]?.error).toBeInstanceOf(Error);
    expect(debugLines).toEqual(['prepare broke']);
    expect(BannerManager.instance.controllers).toEqual([]);
    // The interstitial manager had registered before its load threw. Banners come after it in the
    // start, so they were never reached.
    expect(NavigationController.instance.listeners).toHaveLength(1);
  });

  it('a device query that never answers fails the start after 3 s, reported once, and the start completes', async () => {
    // A promise that never settles, so only the time limit can end the query.
    services.device.androidApiLevel = () => new Promise(() => undefined);
    const done = initializeAds(appModel());
    await vi.advanceTimersByTimeAsync(3_000);
    // The failure is reported and not thrown: the start resolves to null, and callers have to
    // allow for a missing result.
    await expect(done).resolves.toBeNull();
    expect(reports.map((r) => r.hint.exception)).toEqual([
      'Exception in ads initialization: The API level query did not answer within 3000 ms',
    ]);
    // The name crash reports and log lines show for the advertising start's overruns.
    expect(reports.map((r) => (r.error as Error).name)).toEqual(['TimeLimitExceeded']);
    // The query comes before everything else, so its overrun leaves no listener registered and the
    // SDK untouched.
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(services.admobSdk.initializeCount).toBe(0);
  });

  it('a "deleteTCString" that never answers is logged after 3 s and the start goes on as if it had answered', async () => {
    const developerLines: string[] = [];
    addLogSink('developer', (line) => developerLines.push(line));
    services.umpOutdate.answer = 'hang';
    const done = initializeAds(appModel());
    await vi.advanceTimersByTimeAsync(3_000);
    const result = await done;
    expect(reports).toEqual([]);
    expect(developerLines).toContain(
      'deleteTCString did not answer within 3000 ms: the consent update goes on',
    );
    // The first consent call was made even though the channel stayed silent, and the SDK and both
    // managers follow as in a normal start.
    expect(services.admobConsent.calls[0]).toBe('requestConsentInfoUpdate');
    expect(services.admobSdk.initializeCount).toBe(1);
    expect(NavigationController.instance.listeners).toEqual([
      result?.interstitialManager,
      BannerManager.instance,
    ]);
  });

  it('a "deleteTCString" that fails ends the start there, reported once', async () => {
    services.umpOutdate.answer = 'fail';
    // Unlike an overrun, a real failure is rethrown by the consent request. The start then stops
    // before the consent update, the SDK and the managers, and resolves to null.
    await expect(start(appModel())).resolves.toBeNull();
    expect(reports.map((r) => r.hint.exception)).toEqual([
      'Exception in ads initialization: fake channel failure',
    ]);
    expect(services.admobConsent.calls).toEqual([]);
    expect(services.admobSdk.initializeCount).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
  });
});
