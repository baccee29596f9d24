/*
 * Exercises the interstitial flow against a fake platform and a fake clock: when a navigation is
 * held for an ad, which network supplies the ad, and when the held navigation goes on. Each test
 * builds a manager with two controllers through setUp, sends navigations through its navigate
 * helper, then plays the SDK's part by firing load results and ad events on the fakes. A
 * navigation that is held leaves its callback in the manager's pendingProceed, and the ad's end,
 * failure or time limit releases it. State shared between tests (platform, event service, reporter
 * instance, log sinks) is reset around each one, and the fakes must be installed before a manager
 * is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import { seededRandom } from '../../../platform/seeded-random';
import { resetCrashReportsForTest, setCrashTransport, type CrashHint } from '../../../toolkit/crash-reports';
import { recordingCrashTransport } from '../../../testing/crash-transport';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import { AdReporter } from '../ad-reporter/ad-reporter';
import { setEventService } from '../analytics/log-event';
import { AdmobInterstitial } from './admob/admob-interstitial';
import { FacebookInterstitial } from './facebook/facebook-interstitial';
import { InterstitialManager } from './interstitial-manager';
import { adTargetModel } from '../../../testing/ad-fixtures';
import { AdRequestGate } from './ad-request-gate';

const gallery = adTargetModel();
/**
 * Advancing by zero leaves the clock where it is but lets due timers and pending promise callbacks
 * run, so a load result or a rejected show takes effect before the next assertion.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let services: FakePlatform;

beforeEach(() => {
  AdRequestGate.resetForTest();
  // The clock stands still unless a test advances it, which is why later tests can compare a
  // recorded failure time with Date.now() for exact equality.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  services = fakePlatform();
  // The same object serves as the platform and as the test's record, so whatever the controllers
  // request or show can be read back from services.
  setPlatformForTest(services);
  setEventService(services.flurry);
  AdReporter.instance = null;
});

afterEach(() => {
  setCrashTransport(null);
  vi.useRealTimers();
  setPlatformForTest(null);
  setEventService(null);
  resetLogsForTest();
  AdReporter.instance = null;
});

/** A manager as the advertising start leaves it, with both networks and a seeded draw. */
function setUp(seed = 7) {
  // Order matters: the first controller pushed is the one that gets preloaded and is tried first
  // while nothing has been shown yet.
  const admob = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000');
  const facebook = new FacebookInterstitial('0000000000000000_0000000000000000');
  const manager = new InterstitialManager(seededRandom(seed));
  manager.controllers.push(admob, facebook);
  // Two minutes between ads. The tests below step over this value in parts, so changing it here
  // means changing their clock advances as well.
  manager.minInterval = 120_000;
  // Called only after the controllers are in place, as in the real start, because it requests the
  // first controller's ad and draws the number of navigations that must pass before an ad.
  manager.prepare();
  const navigations: string[] = [];
  /** One navigation as the controller runs it: ask, then proceed unless held. */
  const navigate = async (label: string) => {
    // The same callback serves both paths: navigate calls it directly when nothing is held, and
    // the manager calls it later when an ad has ended. Either way the manager hears of the
    // finished navigation through onNavigated.
    const proceed = () => {
      navigations.push(label);
      manager.onNavigated(gallery);
    };
    // An answer of true means the manager has kept proceed and will call it itself, so calling it
    // here too would navigate twice. An answer of false leaves the navigation to the caller.
    if (!(await manager.onBeforeNavigate(gallery, proceed))) proceed();
  };
  return { admob, facebook, manager, navigations, navigate };
}

/** Closes the shown first-network ad the way its SDK does. */
function dismissAdmob() {
  // Takes the most recently shown ad. With nothing shown the optional calls do nothing, so the
  // mistake surfaces in the assertion that follows rather than as a TypeError here.
  const shown = services.admobInterstitial.shown.at(-1);
  shown?.events.onShowed();
  shown?.events.onDismissed();
}

describe('InterstitialManager', () => {
  it('preloads only the first network, and draws 2 to 5 required navigations', () => {
    const { manager } = setUp();
    expect(services.admobInterstitial.loads.map((load) => load.adUnitId)).toEqual([
      'ca-app-pub-0000000000000000/0000000000',
    ]);
    // The second network is not part of the preload; its first load starts when its isReady is
    // first read.
    expect(services.facebookInterstitial.loadCount).toBe(0);
    expect([2, 3, 4, 5]).toContain(manager.requiredNavigations);
  });

  it('lets the required navigations pass, then holds the next one until the ad is dismissed', async () => {
    const { manager, navigations, navigate } = setUp();
    services.admobInterstitial.finishLoad(true);
    await flush();
    // Read from the manager instead of written as a number, since it is drawn. With a draw of 3,
    // "free 0" to "free 2" pass, the fourth navigation is held, and navigationCount ends at 4.
    const required = manager.requiredNavigations;
    for (let i = 0; i < required; i++) await navigate(`free ${i}`);
    expect(services.admobInterstitial.shown).toHaveLength(0);

    await navigate('held');
    expect(services.admobInterstitial.shown.map((shown) => shown.adId)).toEqual(['ad-1']);
    expect(navigations).not.toContain('held');
    dismissAdmob();
    expect(navigations.at(-1)).toBe('held');
    expect(navigations.filter((n) => n === 'held')).toHaveLength(1);
    expect(manager.navigationCount).toBe(required + 1);
    expect(manager.pendingProceed).toBeNull();
    // The dismissed ad is dropped and the next one requested.
    expect(services.admobInterstitial.disposed).toEqual(['ad-1']);
    // The finished load has left the fake's list, so the single entry is the new request made on
    // dismissal, not the one from setUp.
    expect(services.admobInterstitial.loads).toHaveLength(1);
    // The bars are hidden when the ad reports that it is on screen and come back on its dismissal,
    // so the order of the two styles follows the order of the two events.
    expect(services.systemBars.styles.map((s) => s.mode)).toEqual(['hidden', 'edgeToEdge']);
    expect(services.systemBars.styles[0]).toMatchObject({
      statusBarColor: '#000000',
      navigationBarColor: '#000000',
    });
    expect(services.systemBars.styles[1]).toMatchObject({
      statusBarColor: 'transparent',
      navigationBarColor: 'transparent',
    });
  });

  it('alternates AdMob, Facebook, AdMob when both are ready, one interval apart', async () => {
    const { manager, facebook, navigate } = setUp();
    // Ten is above the largest possible draw of 5, so the required navigations are already met and
    // the very first navigation can show an ad.
    manager.navigationCount = 10;
    services.admobInterstitial.finishLoad(true);
    await flush();
    const shown: string[] = [];

    await navigate('1');
    shown.push(manager.lastShown?.networkKey ?? 'none');
    dismissAdmob();
    // The walk stopped at the first network; the second loads from its first readiness question.
    expect(services.facebookInterstitial.loadCount).toBe(0);
    // Reading isReady is not passive: with nothing loaded it starts a load and answers false. The
    // result fired on the next line needs that load to be under way.
    expect(facebook.isReady).toBe(false);
    services.facebookInterstitial.result('loaded');
    services.admobInterstitial.finishLoad(true);
    await flush();

    // Half the interval, so the navigation is let through without an ad. Another 60 s brings the
    // total to exactly 120 s, which is enough: the bound is inclusive, and the refused navigation
    // in between did not restart the wait.
    await vi.advanceTimersByTimeAsync(60_000);
    await navigate('too soon');
    expect(services.facebookInterstitial.shows).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(60_000);
    await navigate('2');
    shown.push(manager.lastShown?.networkKey ?? 'none');
    services.facebookInterstitial.result('dismissed');

    await vi.advanceTimersByTimeAsync(120_000);
    await navigate('3');
    shown.push(manager.lastShown?.networkKey ?? 'none');
    expect(shown).toEqual(['adMobInterstitial', 'facebookInterstitial', 'adMobInterstitial']);
    expect(services.facebookInterstitial.shows).toEqual([
      { placementId: '0000000000000000_0000000000000000', delay: 0 },
    ]);
    // Comparing sets ignores how many loads there were and checks only that each one used the
    // configured placement.
    expect(new Set(services.facebookInterstitial.loads)).toEqual(
      new Set(['0000000000000000_0000000000000000']),
    );
  });

  it('shows the first network again when the second is never ready', async () => {
    const { manager, navigate } = setUp();
    manager.navigationCount = 10;
    services.admobInterstitial.finishLoad(true);
    await flush();
    await navigate('1');
    dismissAdmob();
    // With the second network not ready, the walk that starts after the last shown network comes
    // round to the first again instead of giving up, so one network can fill consecutive turns.
    services.facebookInterstitial.result('error');
    services.admobInterstitial.finishLoad(true);
    await flush();
    await vi.advanceTimersByTimeAsync(120_000);
    await navigate('2');
    expect(services.admobInterstitial.shown).toHaveLength(2);
    expect(manager.lastShown?.networkKey).toBe('adMobInterstitial');
  });

  it('shows nothing while the service has switched interstitials off, and again once it allows them', async () => {
    const { manager, navigations, navigate } = setUp();
    manager.navigationCount = 10;
    services.admobInterstitial.finishLoad(true);
    await flush();
    const reporter = new AdReporter(
      manager,
      { baseUrl: 'https://reporter.example.com', appKey: 'k', signingKey: 's', enabled: true },
      services,
    );
    // Overrides the value on this one reporter. It has to be configurable, because the same
    // property is defined again with true below, and redefining a fixed one would throw.
    Object.defineProperty(reporter, 'isServiceEnabled', { value: false, configurable: true });
    await navigate('off');
    expect(navigations).toEqual(['off']);
    expect(services.admobInterstitial.shown).toHaveLength(0);
    Object.defineProperty(reporter, 'isServiceEnabled', { value: true, configurable: true });
    await navigate('on');
    // The refused navigation did not use up the loaded ad: the same one is shown as soon as the
    // switch allows it, with no new load needed.
    expect(services.admobInterstitial.shown).toHaveLength(1);
  });

  it('ignores the service switch when the reporter is disabled in the configuration', async () => {
    const { manager, navigate } = setUp();
    manager.navigationCount = 10;
    services.admobInterstitial.finishLoad(true);
    await flush();
    const reporter = new AdReporter(
      manager,
      { baseUrl: 'https://reporter.example.com', appKey: 'k', signingKey: 's', enabled: false },
      services,
    );
    Object.defineProperty(reporter, 'isServiceEnabled', { value: false, configurable: true });
    await navigate('shown');
    expect(services.admobInterstitial.shown).toHaveLength(1);
  });

  it('lets the held navigation proceed at once when the ad fails to show, on either network', async () => {
    const { manager, facebook, navigations, navigate } = setUp();
    manager.navigationCount = 10;
    services.admobInterstitial.finishLoad(true);
    await flush();
    await navigate('admob');
    // No flush follows, so the held navigation must go on within the failure event itself.
    services.admobInterstitial.shown[0]?.events.onFailedToShow({ code: 1, message: 'no' });
    expect(navigations).toEqual(['admob']);
    // The ad never reported being on screen, so the bars were never hidden; only the restoring
    // style is applied.
    expect(services.systemBars.styles.map((s) => s.mode)).toEqual(['edgeToEdge']);

    expect(facebook.isReady).toBe(false);
    services.facebookInterstitial.result('loaded');
    // This network reports the failure through the answer to the show call, which arrives as a
    // promise, hence the flush after the navigation.
    services.facebookInterstitial.showAnswer = false;
    await vi.advanceTimersByTimeAsync(120_000);
    await navigate('facebook');
    await flush();
    expect(services.facebookInterstitial.shows).toHaveLength(1);
    expect(navigations).toEqual(['admob', 'facebook']);
  });

  it('logs, reports and writes the developer line on a first-network impression only', async () => {
    const { manager, facebook, navigate } = setUp();
    const developer: string[] = [];
    addLogSink('developer', (line) => developer.push(line));
    const reporter = new AdReporter(
      manager,
      { baseUrl: 'https://reporter.example.com', appKey: 'k', signingKey: 's', enabled: true },
      services,
    );
    // Replaced so that the report is only counted and nothing goes through the reporter's own
    // sending.
    const report = vi.spyOn(reporter, 'reportImpression').mockResolvedValue();
    manager.navigationCount = 10;
    services.admobInterstitial.finishLoad(true);
    await flush();
    await navigate('1');
    services.admobInterstitial.shown[0]?.events.onImpression({ adapterClassName: 'com.example.Adapter' });
    expect(services.flurry.events.filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(developer.filter((l) => l.startsWith('Admob interstitial imp '))).toEqual([
      'Admob interstitial imp InterstitialAd(ad-1) loaded: com.example.Adapter',
    ]);
    dismissAdmob();

    void facebook.isReady;
    services.facebookInterstitial.result('loaded');
    await vi.advanceTimersByTimeAsync(120_000);
    await navigate('2');
    // The second network's impression reaches the developer log only. The report count and the
    // event count stay at 1, both from the first network's ad.
    services.facebookInterstitial.result('logging impression');
    expect(report).toHaveBeenCalledTimes(1);
    expect(services.flurry.events.filter((e) => e.name === 'v3-imp-interstitial-ad')).toHaveLength(1);
    expect(developer).toContain('Facebook Interstitial Ad: logging impression -->  {"placement_id":"fake"}');
  });
});

describe('interstitial loads', () => {
  it.each(['admob', 'facebook'] as const)(
    '%s: after a failed load, waits 30 s before asking again',
    async (network) => {
      const { admob, facebook } = setUp();
      const requests = () =>
        network === 'admob'
          ? services.admobInterstitial.loads.length
          : services.facebookInterstitial.loadCount;
      const controller = network === 'admob' ? admob : facebook;
      if (network === 'admob') services.admobInterstitial.finishLoad(false);
      else {
        // The preload does not cover this network, so a load has to be started by this read before
        // it can fail.
        expect(controller.isReady).toBe(false);
        services.facebookInterstitial.result('error');
      }
      await flush();
      // A baseline instead of a fixed number, because the two fakes count differently: one list
      // drops finished loads, the other count keeps them.
      const before = requests();
      await vi.advanceTimersByTimeAsync(29_999);
      expect(controller.isReady).toBe(false);
      expect(requests()).toBe(before);
      // At 29,999 ms the read requests nothing; at 30,000 ms it does. Both reads answer false, so
      // only the request count tells them apart.
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.isReady).toBe(false);
      expect(requests()).toBe(before + 1);
    },
  );

  it.each(['admob', 'facebook'] as const)(
    '%s: asking again while a load is under way requests nothing more',
    (network) => {
      const { admob, facebook } = setUp();
      const controller = network === 'admob' ? admob : facebook;
      const requests = () =>
        network === 'admob'
          ? services.admobInterstitial.loads.length
          : services.facebookInterstitial.loadCount;
      expect(controller.isReady).toBe(false);
      expect(controller.isReady).toBe(false);
      // For the first network the one request is the preload from setUp, and for the second it is
      // the one started by the first read. In both cases the repeated read adds none.
      expect(requests()).toBe(1);
    },
  );

  it('a first-network load the platform refuses outright counts as a failed load', async () => {
    const { admob } = setUp();
    services.admobInterstitial.finishLoad(false);
    // Waits out the pause after the first failure; without it the read below would not ask the
    // platform at all and the throwing load would never run.
    await vi.advanceTimersByTimeAsync(30_000);
    services.admobInterstitial.load = () => {
      throw new Error('bad arguments');
    };
    expect(admob.isReady).toBe(false);
    await flush();
    expect(admob.isLoading).toBe(false);
    // The clock has moved 30 s since the first failure, so this equality shows that the refused
    // load was recorded as a new failure.
    expect(admob.lastFailureAt).toBe(Date.now());
  });

  it.each(['rejects', 'throws'])(
    'a second-network load the platform %s counts as a failed load',
    async (how) => {
      const { facebook } = setUp();
      if (how === 'rejects') services.facebookInterstitial.loadAnswer = 'reject';
      else
        services.facebookInterstitial.load = (options) => {
          // Recorded by hand because this replaces the fake's own load, and the final count still
          // expects one request.
          services.facebookInterstitial.loads.push(options.placementId);
          throw new Error('bad arguments');
        };
      expect(facebook.isReady).toBe(false);
      await flush();
      expect(facebook.isLoading).toBe(false);
      expect(facebook.lastFailureAt).toBe(Date.now());
      // Falls inside the 30 s pause that the failure started, so the read answers false without a
      // second request.
      expect(facebook.isReady).toBe(false);
      expect(services.facebookInterstitial.loadCount).toBe(1);
    },
  );
});

describe('a held navigation', () => {
  /** A manager past its required navigations, with the first network's ad loaded. */
  async function ready() {
    const s = setUp();
    s.manager.navigationCount = 10;
    services.admobInterstitial.finishLoad(true);
    await flush();
    return s;
  }

  // What decides is whether the later target could show an interstitial from a configured network.
  // If it could, the held navigation is given up in favour of the later one; if not, it still goes
  // on at the dismissal.
  it.each([
    { name: 'one to a screen with interstitials drops it', target: gallery, heldProceeds: false },
    {
      name: 'one to a screen without them leaves it held',
      target: adTargetModel({ interstitialEnabled: false, interstitialNetworks: [] }),
      heldProceeds: true,
    },
    {
      name: 'one to a screen that allows only a network not configured leaves it held',
      target: adTargetModel({ interstitialNetworks: ['facebookInterstitial'] }),
      heldProceeds: true,
      controllers: 'admob only',
    },
  ])('a later navigation while the ad is up: $name', async ({ target, heldProceeds, controllers }) => {
    const reports: { error: unknown; hint: CrashHint }[] = [];
    setCrashTransport(recordingCrashTransport(reports));
    const s = await ready();
    // Removes everything after the first controller, so the target's only allowed network has no
    // controller.
    if (controllers === 'admob only') s.manager.controllers.splice(1);
    await s.navigate('held');
    expect(services.admobInterstitial.shown).toHaveLength(1);
    // Within the interval: nothing more is shown, the later navigation goes on at once.
    await expect(s.manager.onBeforeNavigate(target, () => s.navigations.push('later'))).resolves.toBe(false);
    dismissAdmob();
    // "later" is absent in each case because the manager answered false and left that callback to
    // its caller, and this test does not call it.
    expect(s.navigations).toEqual(heldProceeds ? ['held'] : []);
    // A dismissal with nothing held is no failure.
    await flush();
    expect(reports).toEqual([]);
  });

  it('goes on after 5 s when the first network never answers the show, and the ad is given up', async () => {
    const s = await ready();
    await s.navigate('held');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(s.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.navigations).toEqual(['held']);
    expect(services.admobInterstitial.disposed).toEqual(['ad-1']);
    expect(services.admobInterstitial.loads).toHaveLength(1);
    // Its late events change nothing: no second proceed, release or reload, no bars hidden.
    const { events } = services.admobInterstitial.shown[0]!;
    events.onShowed();
    events.onDismissed();
    expect(s.navigations).toEqual(['held']);
    expect(services.admobInterstitial.disposed).toEqual(['ad-1']);
    expect(services.admobInterstitial.loads).toHaveLength(1);
    expect(services.systemBars.styles.map((style) => style.mode)).toEqual(['edgeToEdge']);
  });

  it('waits for the dismissal however long a first-network ad that has come on screen stays', async () => {
    const s = await ready();
    await s.navigate('held');
    services.admobInterstitial.shown[0]!.events.onShowed();
    // Twelve times the 5 s limit: that limit covers only the wait for the ad to appear, and
    // onShowed ends it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.navigations).toEqual([]);
    services.admobInterstitial.shown[0]!.events.onDismissed();
    expect(s.navigations).toEqual(['held']);
  });

  it('one release and one reload per first-network ad, whatever events follow its end', async () => {
    const s = await ready();
    await s.navigate('held');
    const { events } = services.admobInterstitial.shown[0]!;
    events.onShowed();
    events.onDismissed();
    // The first end event settles the ad. A second release would dispose it twice, and a second
    // reload would add another request.
    events.onDismissed();
    events.onFailedToShow({ code: 1, message: 'late' });
    expect(s.navigations).toEqual(['held']);
    expect(services.admobInterstitial.disposed).toEqual(['ad-1']);
    expect(services.admobInterstitial.loads).toHaveLength(1);
    expect(services.systemBars.styles.map((style) => style.mode)).toEqual(['hidden', 'edgeToEdge']);
  });

  it.each(['admob', 'facebook'] as const)(
    '%s: an ad is shown once; a second show of it lets its navigation go on at once',
    async (network) => {
      const s = await ready();
      if (network === 'facebook') {
        // Naming the first network as the last one shown makes the walk start with the second,
        // which is how these tests choose the network.
        s.manager.lastShown = s.admob;
        void s.facebook.isReady;
        services.facebookInterstitial.result('loaded');
      }
      await s.navigate('held');
      const again = vi.fn();
      // Replaces the callback that the held navigation left, so the spy shows that a repeated show
      // releases whatever is pending at that moment.
      s.manager.pendingProceed = again;
      (network === 'admob' ? s.admob : s.facebook).show();
      expect(again).toHaveBeenCalledTimes(1);
      const shows =
        network === 'admob' ? services.admobInterstitial.shown : services.facebookInterstitial.shows;
      expect(shows).toHaveLength(1);
    },
  );

  it.each([
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no activity'))],
  ])(
    'a first-network show that %s lets the navigation go on at once and gives the ad up',
    async (_name, show) => {
      const s = await ready();
      services.admobInterstitial.show = show;
      await s.navigate('held');
      await flush();
      expect(s.navigations).toEqual(['held']);
      expect(services.admobInterstitial.disposed).toEqual(['ad-1']);
      expect(services.admobInterstitial.loads).toHaveLength(1);
    },
  );

  it.each(['admob', 'facebook'] as const)(
    '%s: a show with nothing loaded lets the navigation go on at once',
    (network) => {
      const { admob, facebook, manager } = setUp();
      const proceed = vi.fn();
      manager.pendingProceed = proceed;
      // The first network is still loading here and the second has never been asked, so neither
      // has an ad. The release must be synchronous, as no flush follows.
      (network === 'admob' ? admob : facebook).show();
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(services.admobInterstitial.shown).toEqual([]);
      expect(services.facebookInterstitial.shows).toEqual([]);
    },
  );

  describe('on the second network', () => {
    async function facebookShowing(show?: () => Promise<{ shown: boolean }>) {
      const s = await ready();
      s.manager.lastShown = s.admob;
      expect(s.facebook.isReady).toBe(false);
      services.facebookInterstitial.result('loaded');
      // Swapped in after the load but before the navigation, because the navigation is what
      // triggers the show.
      if (show) services.facebookInterstitial.show = show;
      await s.navigate('held');
      expect(s.manager.lastShown).toBe(s.facebook);
      return s;
    }

    it('goes on after 5 s when the show never answers; a late dismissal of it is not the next one', async () => {
      const s = await facebookShowing(() => new Promise(() => undefined));
      await vi.advanceTimersByTimeAsync(4_999);
      expect(s.navigations).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.navigations).toEqual(['held']);

      // The next interstitial holds its navigation; the given-up ad's late events do not free it.
      await vi.advanceTimersByTimeAsync(120_000);
      await s.navigate('next');
      expect(services.admobInterstitial.shown).toHaveLength(1);
      // pendingProceed is shared by both networks, so a late event of the given-up ad could free a
      // navigation held for the other network's ad unless it is ignored.
      services.facebookInterstitial.result('displayed');
      services.facebookInterstitial.result('dismissed');
      expect(s.navigations).toEqual(['held']);
      dismissAdmob();
      expect(s.navigations).toEqual(['held', 'next']);
    });

    it('a given-up show that answers late does not end the next show of the network', async () => {
      // Keeps the resolver of each show so that the test can answer them separately and out of
      // order.
      const answers: ((answer: { shown: boolean }) => void)[] = [];
      const s = await facebookShowing(() => new Promise((resolve) => answers.push(resolve)));
      await vi.advanceTimersByTimeAsync(5_000);
      expect(s.navigations).toEqual(['held']);

      // The next ad of the network is on screen, holding its navigation.
      s.manager.lastShown = s.admob;
      void s.facebook.isReady;
      services.facebookInterstitial.result('loaded');
      await vi.advanceTimersByTimeAsync(120_000);
      await s.navigate('next');
      expect(answers).toHaveLength(2);
      answers[1]?.({ shown: true });
      services.facebookInterstitial.result('displayed');
      // Answers the first, given-up show while the second is on screen. If it were taken for the
      // current show, "next" would go on underneath the ad.
      answers[0]?.({ shown: false });
      await flush();
      expect(s.navigations).toEqual(['held']);
      services.facebookInterstitial.result('dismissed');
      expect(s.navigations).toEqual(['held', 'next']);
    });

    it.each([
      [
        'throws',
        () => {
          throw new Error('no activity');
        },
      ],
      ['rejects', () => Promise.reject(new Error('no activity'))],
      ['answers not shown', () => Promise.resolve({ shown: false })],
    ])('a show that %s lets the navigation go on at once', async (_name, show) => {
      const s = await facebookShowing(show);
      await flush();
      expect(s.navigations).toEqual(['held']);
    });

    it('once displayed, waits for the dismissal, then loads the next ad', async () => {
      const s = await facebookShowing();
      await flush();
      services.facebookInterstitial.result('displayed');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(s.navigations).toEqual([]);
      // Taken just before the dismissal, so the increase of one can only come from the reload that
      // the dismissal requests.
      const loads = services.facebookInterstitial.loadCount;
      services.facebookInterstitial.result('dismissed');
      expect(s.navigations).toEqual(['held']);
      expect(services.facebookInterstitial.loadCount).toBe(loads + 1);
    });
  });

  it('that fails when it goes on is reported as every failed navigation is', async () => {
    const reports: { error: unknown; hint: CrashHint }[] = [];
    setCrashTransport(recordingCrashTransport(reports));
    try {
      const { manager } = await ready();
      const failing = () => {
        throw new Error('no such route');
      };
      // Resolves to true because the callback is only stored at this point; it throws later, when
      // the dismissal runs it.
      await expect(manager.onBeforeNavigate(gallery, failing)).resolves.toBe(true);
      // The navigation's error must not escape into the SDK's event callback; it goes to the crash
      // report instead, and pendingProceed is cleared all the same.
      expect(() => dismissAdmob()).not.toThrow();
      await flush();
      expect(reports.map((r) => [(r.error as Error).message, r.hint])).toEqual([
        ['no such route', { exception: 'Error when navigating to gallery_activity' }],
      ]);
      expect(manager.pendingProceed).toBeNull();
    } finally {
      // Runs even when an assertion above fails, so the crash reporting state does not leak into
      // later tests; the shared teardown only removes the transport.
      resetCrashReportsForTest();
    }
  });
});
