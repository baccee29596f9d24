/*
 * Tests which controller the banner manager picks, how evenly it picks, its answer to a navigation
 * and the event it logs for an impression. Each test works on a fresh singleton built by
 * `manager`, while the two controllers are shared, since no test here asks them for a view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../testing/fake-platform';
import { seededRandom } from '../../../platform/seeded-random';
import { setEventService } from '../analytics/log-event';
import { AdmobBanner } from './admob/admob-banner';
import { BannerManager } from './banner-manager';
import { FacebookBanner } from './facebook/facebook-banner';
import { adTargetModel } from '../../../testing/ad-fixtures';

const admob = new AdmobBanner('ca-app-pub-1/2');
const facebook = new FacebookBanner('1_2');

function manager(controllers = [admob, facebook], seed = 3) {
  // The reset has to come before `instance` is read: controllers are only ever pushed, so an old
  // instance would bring its earlier ones along.
  BannerManager.resetForTest();
  const m = BannerManager.instance;
  m.controllers.push(...controllers);
  m.random = seededRandom(seed);
  return m;
}

afterEach(() => BannerManager.resetForTest());

describe('BannerManager.controllerFor', () => {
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
    // Each row leaves at most one candidate, so the outcome does not hang on the seed.
    expect(manager(controllers).controllerFor(model)?.networkKey ?? null).toBe(expected);
  });

  it('chooses both networks about equally often', () => {
    const m = manager();
    const model = adTargetModel();
    let admobCount = 0;
    for (let i = 0; i < 2000; i++) if (m.controllerFor(model) === admob) admobCount++;
    // With two candidates the shuffle makes a single draw: 0.3 gives j = 0 and swaps the second
    // network to the front, 0.7 gives j = 1 and leaves the first there. About 1000 of 2000 is
    // expected, with a standard deviation near 22, so a margin of 100 is wide.
    expect(admobCount).toBeGreaterThan(900);
    expect(admobCount).toBeLessThan(1100);
  });

  it('never takes a navigation over', async () => {
    await expect(manager().onBeforeNavigate(adTargetModel(), () => undefined)).resolves.toBe(false);
  });
});

describe('BannerManager.onImpression', () => {
  const services = fakePlatform();
  beforeEach(() => setEventService(services.flurry));
  afterEach(() => setEventService(null));

  it('logs one "v3-imp-banner-ad" with the network name', () => {
    const m = manager();
    m.onImpression(admob);
    m.onImpression(facebook);
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
    ]);
  });
});
