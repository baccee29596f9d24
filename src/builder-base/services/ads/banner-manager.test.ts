/*
 * Checks how the banner manager picks a network, lets navigations pass and logs impressions. The
 * tests get the manager from one helper, which resets the singleton, fills in the controllers and
 * seeds the random source, so the picks repeat from run to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../testing/fake-platform';
import { seededRandom } from '../../../platform/seeded-random';
import { setEventService } from '../analytics/log-event';
import { AdmobBanner } from './admob/admob-banner';
import { BannerManager } from './banner-manager';
import { NavigationController } from '../navigation-controller';
import { FacebookBanner } from './facebook/facebook-banner';
import { adTargetModel } from '../../../testing/ad-fixtures';

const admob = new AdmobBanner('ca-app-pub-1/2');
const facebook = new FacebookBanner('1_2');

/**
 * Resetting first matters because controllers are pushed onto the singleton's list; without it
 * those of earlier tests would pile up.
 */
function manager(controllers = [admob, facebook], seed = 3) {
  BannerManager.resetForTest();
  const m = BannerManager.instance;
  m.controllers.push(...controllers);
  m.random = seededRandom(seed);
  return m;
}

afterEach(() => BannerManager.resetForTest());

describe('BannerManager.controllerFor', () => {
  // The null rows stop at different points: the activity's switch, the filter by allowed networks
  // and the empty controller list. In the last two rows one candidate is left, so the shuffle
  // draws no random number.
  it.each([
    {
      name: 'banners off on the activity',
      model: adTargetModel({ bannerEnabled: false }),
      controllers: [admob, facebook],
      expected: null,
    },
    {
      name: 'no network allowed',
      model: adTargetModel({ bannerNetworks: [] }),
      controllers: [admob, facebook],
      expected: null,
    },
    { name: 'no banner configured', model: adTargetModel(), controllers: [], expected: null },
    {
      name: 'only the second network allowed',
      model: adTargetModel({ bannerNetworks: ['facebookBanner'] }),
      controllers: [admob, facebook],
      expected: 'facebookBanner',
    },
    {
      name: 'only the first network configured',
      model: adTargetModel(),
      controllers: [admob],
      expected: 'adMobBanner',
    },
  ])('$name: $expected', ({ model, controllers, expected }) => {
    expect(manager(controllers).controllerFor(model)?.networkKey ?? null).toBe(expected);
  });

  it('chooses both networks about equally often, and always one of them', () => {
    const m = manager();
    const model = adTargetModel();
    const counts = new Map<string, number>();
    // With two candidates the shuffle draws once. A draw of 0.3 gives j = floor(0.6) = 0 and
    // swaps, so the second network comes first; 0.7 gives j = 1 and leaves the first in front.
    for (let i = 0; i < 2000; i++) {
      const key = m.controllerFor(model)?.networkKey ?? 'none';
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['adMobBanner', 'facebookBanner']);
    // An even split is 1000 each. The standard deviation is about 22, so the bounds of 100 either
    // way leave room for chance but catch a biased shuffle.
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(900);
      expect(count).toBeLessThan(1100);
    }
  });

  it('a navigation with the banner manager among the listeners goes on at once, logged once', async () => {
    const m = manager();
    const logEvent = vi.fn();
    const controller = new NavigationController({ logEvent, reportException: vi.fn() });
    controller.listeners.push(m);
    const action = vi.fn();
    await controller.navigate(adTargetModel(), action);
    expect(action).toHaveBeenCalledTimes(1);
    // The manager's onBeforeNavigate resolves to false, and the action has run by the time
    // navigate() settles. Comparing the whole call list also rules out a second log entry.
    expect(logEvent.mock.calls).toEqual([['v3-navigation', { to: 'GalleryModel' }]]);
  });
});

describe('BannerManager.onImpression', () => {
  const services = fakePlatform();
  // Events go to the fake only within this group; clearing the service afterwards keeps it from
  // reaching later tests.
  beforeEach(() => setEventService(services.flurry));
  afterEach(() => setEventService(null));

  it('logs one "v3-imp-banner-ad" with the network name', () => {
    const m = manager();
    m.onImpression(admob);
    m.onImpression(facebook);
    // The list is compared whole and in order, so an extra event for either impression would fail
    // the test.
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
    ]);
  });
});
