/*
 * Checks the interstitial rules as plain functions: the time, the random source and the readiness
 * of each network are passed in, so no clock or SDK takes part. input() describes a navigation
 * that shows the first network, and each case overrides only the values it is about. Besides the
 * returned decision, two tests watch side effects that callers depend on, namely the reads of
 * isReady and the moment onEligible is called. The remaining tests pin the edges of the random
 * draw and of the wait after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../platform/seeded-random';
import {
  decideInterstitial,
  drawRequiredNavigations,
  mayLoadAgain,
  type InterstitialCandidate,
  type InterstitialRuleInput,
} from './interstitial-rules';

const admob: InterstitialCandidate = { networkKey: 'adMobInterstitial', isReady: true };
const facebook: InterstitialCandidate = { networkKey: 'facebookInterstitial', isReady: true };
/**
 * Returns a copy, leaving the shared constants ready for other cases. The rules compare
 * controllers by identity, so a copy of admob would not count as the lastShown admob.
 */
const notReady = (c: InterstitialCandidate): InterstitialCandidate => ({ ...c, isReady: false });

/**
 * The defaults pass each check: 3 navigations are not fewer than 3, lastShownAt 0 skips the
 * interval check, and with lastShown null the first ready network wins.
 */
function input(overrides: Partial<InterstitialRuleInput<InterstitialCandidate>> = {}) {
  return {
    navigationCount: 3,
    requiredNavigations: 3,
    controllers: [admob, facebook],
    target: {
      interstitialEnabled: true,
      interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'] as const,
    },
    now: 1_000_000,
    lastShownAt: 0,
    minInterval: 120_000,
    lastShown: null,
    serviceForbids: false,
    ...overrides,
  } satisfies InterstitialRuleInput<InterstitialCandidate>;
}

describe('decideInterstitial', () => {
  // The two refusals are kept apart because only 'none' comes after onEligible, where the manager
  // drops a navigation it still holds. For the interval, 119,999 ms since the last ad is less than
  // 120,000 and gives 'none', while exactly 120,000 is enough to show.
  it.each<{
    name: string;
    overrides: Partial<InterstitialRuleInput<InterstitialCandidate>>;
    expected: string;
  }>([
    { name: 'fewer navigations than required', overrides: { navigationCount: 2 }, expected: 'notEligible' },
    {
      name: 'exactly the required navigations',
      overrides: { navigationCount: 3 },
      expected: 'adMobInterstitial',
    },
    { name: 'no controllers', overrides: { controllers: [] }, expected: 'notEligible' },
    {
      name: 'target does not allow interstitials',
      overrides: { target: { interstitialEnabled: false, interstitialNetworks: ['adMobInterstitial'] } },
      expected: 'notEligible',
    },
    {
      name: 'target allows no network',
      overrides: { target: { interstitialEnabled: true, interstitialNetworks: [] } },
      expected: 'notEligible',
    },
    {
      name: 'target allows only the second network',
      overrides: { target: { interstitialEnabled: true, interstitialNetworks: ['facebookInterstitial'] } },
      expected: 'facebookInterstitial',
    },
    {
      name: 'target allows only a network that is not configured',
      overrides: {
        controllers: [admob],
        target: { interstitialEnabled: true, interstitialNetworks: ['facebookInterstitial'] },
      },
      expected: 'notEligible',
    },
    { name: 'within the interval', overrides: { lastShownAt: 1_000_000 - 119_999 }, expected: 'none' },
    {
      name: 'the interval just over',
      overrides: { lastShownAt: 1_000_000 - 120_000 },
      expected: 'adMobInterstitial',
    },
    {
      name: 'a shorter interval from the service',
      overrides: { lastShownAt: 1_000_000 - 60_000, minInterval: 60_000 },
      expected: 'adMobInterstitial',
    },
    {
      name: 'nothing ready',
      overrides: { controllers: [notReady(admob), notReady(facebook)] },
      expected: 'none',
    },
    { name: 'the service switched them off', overrides: { serviceForbids: true }, expected: 'none' },
    {
      name: 'alternates away from the last shown',
      overrides: { lastShown: admob },
      expected: 'facebookInterstitial',
    },
    { name: 'and back again', overrides: { lastShown: facebook }, expected: 'adMobInterstitial' },
    {
      name: 'falls back to the last shown when it is the only one ready',
      overrides: { lastShown: admob, controllers: [admob, notReady(facebook)] },
      expected: 'adMobInterstitial (fallback)',
    },
  ])('$name: $expected', ({ overrides, expected }) => {
    // With admob shown last, the loop keeps it as the fallback and moves on to facebook, which is
    // shown if ready. If facebook is not ready, the loop ends and admob is returned as the
    // fallback.
    const decision = decideInterstitial(input(overrides));
    // The suffix separates a fallback from a normal turn of the same network, which the network
    // key alone cannot do.
    const text =
      decision.kind === 'show'
        ? `${decision.controller.networkKey}${decision.isFallback ? ' (fallback)' : ''}`
        : decision.kind;
    expect(text).toBe(expected);
  });

  it('asks every allowed controller whether it is ready, even when the service forbids showing', () => {
    const asked: string[] = [];
    const probe = (c: InterstitialCandidate): InterstitialCandidate => ({
      networkKey: c.networkKey,
      // A getter, because reading isReady is what makes an idle controller start loading. If the
      // rules looked at serviceForbids first, nothing would be recorded here and no ad would load
      // while the service forbids showing.
      get isReady() {
        asked.push(c.networkKey);
        return true;
      },
    });
    decideInterstitial(input({ controllers: [probe(admob), probe(facebook)], serviceForbids: true }));
    expect(asked).toEqual(['adMobInterstitial', 'facebookInterstitial']);
  });

  it('tells of eligibility before the interval check, and not for an ineligible target', () => {
    let told = 0;
    // No time has passed since the last ad, so the decision is 'none', yet onEligible has already
    // run. The next call stops at 0 of 3 navigations, before onEligible, so the total stays 1.
    decideInterstitial(input({ lastShownAt: 1_000_000, onEligible: () => told++ }));
    decideInterstitial(input({ navigationCount: 0, onEligible: () => told++ }));
    expect(told).toBe(1);
  });
});

describe('drawRequiredNavigations', () => {
  it('draws 2 to 5, each about a quarter of the time', () => {
    // A fixed seed gives the same counts on each run. An even split of 4,000 draws is 1,000 per
    // value, so the bound of 850 leaves room for chance but catches a skewed draw.
    const random = seededRandom(42);
    const counts = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const n = drawRequiredNavigations(random);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([2, 3, 4, 5]);
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });

  // The value is multiplied by 4, rounded down and added to 2: 0.2499 gives 0.9996, so 0 and then
  // 2, while 0.25 gives exactly 1 and then 3. Just below 1 the product rounds down to 3, which
  // gives the maximum of 5.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.9999999, 5],
  ])('random %d gives %d', (value, expected) => {
    expect(drawRequiredNavigations(() => value)).toBe(expected);
  });
});

describe('mayLoadAgain', () => {
  // A failure time of 0 stands for no failure so far and never blocks at a real clock time. After
  // a failure at 1,000 the wait of 30,000 ms ends at 31,000, and that millisecond already counts
  // as allowed.
  it.each([
    [0, 1_700_000_000_000, true],
    [1_000, 30_999, false],
    [1_000, 31_000, true],
  ])('failed at %d, asked at %d: %s', (failedAt, now, expected) => {
    expect(mayLoadAgain(now, failedAt)).toBe(expected);
  });
});
