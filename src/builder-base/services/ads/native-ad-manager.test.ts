/*
 * Checks which network NativeAdManager picks for a dashboard, without rendering anything. The
 * tests fill the shared manager with controllers, ask it for a view and call that view's builder
 * prop to see which controller it was bound to. Both the even split between two allowed networks
 * and the cases that must give no view are covered.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseActivityModel, type NativeNetworkKey } from '../../activities/base-activity-model';
import { activityFieldsFixture } from '../../../testing/activity-model-fixture';
import { AdmobNative, FacebookNative, type NativeAdController } from './ads-init';
import { NativeAdManager } from './native-ad-manager';
import type { NativeAdWidgetProps } from './native-ad-widget';
import { seededRandom } from '../../../platform/seeded-random';

class DashboardFixture extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly semanticLabel = 'Dashboard';
  constructor(networks: NativeNetworkKey[] | null) {
    // Null networks give null settings, while an empty list would still give a settings object.
    super(
      activityFieldsFixture('/dashboard', { nativeAdSettings: networks && { nativeAdNetworks: networks } }),
    );
  }
}

const admob = new AdmobNative('ca-app-pub-3940256099942544/2247696110');
const facebook = new FacebookNative('0770132265858516_5579668394899850');

/**
 * Controllers are appended to the singleton, so without the reset after each test they would pile
 * up from one case to the next.
 */
function manager(controllers: NativeAdController[], random: () => number = seededRandom(7)): NativeAdManager {
  const built = NativeAdManager.instance;
  built.controllers.push(...controllers);
  built.random = random;
  return built;
}

/** The network whose view the returned ad view builds. */
function chosenNetwork(view: unknown): string {
  if (!isValidElement(view)) throw new Error('no ad view');
  // The callbacks do nothing because the network view is only created here, never mounted; its
  // controller prop is then compared by identity with the shared AdMob instance.
  const network = (view as ReactElement<NativeAdWidgetProps>).props.builder(
    () => undefined,
    () => undefined,
  );
  if (!isValidElement(network)) throw new Error('no network view');
  return (network.props as { controller: NativeAdController }).controller === admob ? 'admob' : 'facebook';
}

afterEach(() => NativeAdManager.resetForTest());

describe('NativeAdManager.adViewFor', () => {
  it('chooses AdMob and Facebook about equally often when a dashboard allows both', () => {
    const chooser = manager([admob, facebook]);
    const model = new DashboardFixture(['adMobNative', 'facebookNative', 'startioNative']);
    const counts = { admob: 0, facebook: 0 };
    // With two networks kept, the shuffle draws once per view: a value below 0.5 swaps Facebook to
    // the front, any other leaves AdMob there. The startioNative key matches no controller, so it
    // takes no share. The allowed gap is below 160, so 1079 to 921 passes and 1080 to 920 does
    // not.
    for (let i = 0; i < 2000; i++)
      counts[chosenNetwork(chooser.adViewFor(model, () => undefined)) as 'admob']++;
    expect(counts.admob + counts.facebook).toBe(2000);
    expect(Math.abs(counts.admob - counts.facebook)).toBeLessThan(2000 * 0.08);
  });

  it.each<[string, NativeAdController[], NativeNetworkKey[] | null, string | null]>([
    ['only "startioNative" is allowed', [admob, facebook], ['startioNative'], null],
    ['the manager holds no controller', [], ['adMobNative', 'facebookNative'], null],
    ['the dashboard has no native ad settings', [admob, facebook], null, null],
    ['only the second network is allowed', [admob, facebook], ['facebookNative'], 'facebook'],
    ['only the first network is configured', [admob], ['adMobNative', 'facebookNative'], 'admob'],
  ])('when %s', (_case, controllers, networks, expected) => {
    const chooser = manager(controllers);
    const model = new DashboardFixture(networks);
    // The choice is random, so one call could miss a network that wrongly stayed in the pool;
    // twenty draws make that unlikely.
    for (let i = 0; i < 20; i++) {
      const view = chooser.adViewFor(model, () => undefined);
      expect(view === null ? null : chosenNetwork(view)).toBe(expected);
    }
  });

  it('hands the card its own error callback', () => {
    const onError = () => undefined;
    const view = manager([admob]).adViewFor(new DashboardFixture(['adMobNative']), onError);
    expect((view as ReactElement<NativeAdWidgetProps>).props.onError).toBe(onError);
  });
});
