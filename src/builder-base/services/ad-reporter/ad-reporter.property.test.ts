/*
 * Checks the ad reporter against a small model of its settings under random sequences of service
 * replies. Each run passes 1 to 15 replies, one at a time, through `_pingRoutine`. `expectedAfter`
 * carries the model's state from reply to reply, and after each ping the reporter, its manager and
 * its published splash delays must agree with that state. The model reads the JSON on its own, so
 * a change to the reply rules has to be made in both places.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { releaseReporterHarnesses, reporterHarness } from '../../../testing/ad-reporter-fixture';

interface Settings {
  isServiceEnabled: boolean;
  minInterval: number;
  /** The range the last published splash delay must lie in, or null when nothing was published. */
  splash: [number, number] | null;
}

type Reply = { kind: 'answer'; status: number; body: string } | { kind: 'noAnswer' };

/**
 * Mixes good values with near misses: 2^53 - 1 is the largest integer taken, 2^53 is refused, and
 * 'true' and '120000' have the right text but the wrong type.
 */
const memberValue = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.integer({ min: 0, max: 600000 }),
  fc.double(),
  fc.constantFrom(null, 1e300, -1e300, 2 ** 53, 2 ** 53 - 1, -(2 ** 53) + 1, 0.5, '', 'true', '120000'),
  fc.string(),
  fc.jsonValue({ maxDepth: 2 }),
);

const replyObject = fc.dictionary(
  fc.constantFrom('isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other', '__proto__'),
  memberValue,
);

/**
 * Besides whole objects there are arbitrary JSON, plain text, an object cut before its closing
 * brace, which never parses, and integers of up to 40 digits, which can parse to numbers beyond
 * the safe range.
 */
const body = fc.oneof(
  { weight: 6, arbitrary: replyObject.map((members) => JSON.stringify(members)) },
  { weight: 2, arbitrary: fc.json({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: replyObject.map((members) => JSON.stringify(members).slice(0, -1)) },
  {
    weight: 1,
    arbitrary: fc
      .bigInt({ min: -(10n ** 40n), max: 10n ** 40n })
      .map((n) => `{"interstitialDelay":${n},"splashDelayMin":${n},"splashDelayMax":${n}}`),
  },
);

const reply: fc.Arbitrary<Reply> = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.integer({ min: 100, max: 599 }),
      body,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'noAnswer' as const }) },
);

/** What the settings must be after `next`, told from the JSON value alone. */
function expectedAfter(settings: Settings, next: Reply): Settings {
  if (next.kind === 'noAnswer') return settings;
  let value: unknown;
  try {
    value = JSON.parse(next.body);
  } catch {
    return settings;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return settings;
  const read = (name: string): unknown =>
    Object.hasOwn(value, name) ? ((value as Record<string, unknown>)[name] ?? null) : null;
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
  // A copy, so the caller's earlier state stays intact. The early returns below hand back what was
  // applied before the bad member: after {"isEnabled":false,"interstitialDelay":0.5} the flag is
  // false and the interval unchanged.
  const result = { ...settings };
  const isEnabled = read('isEnabled');
  if (isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') return result;
    result.isServiceEnabled = isEnabled;
  }
  const delay = read('interstitialDelay');
  if (delay !== null) {
    if (!whole(delay)) return result;
    result.minInterval = delay;
  }
  const [min, max] = [read('splashDelayMin'), read('splashDelayMax')];
  if (min !== null && max !== null && whole(min) && whole(max) && max >= min) result.splash = [min, max];
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  releaseReporterHarnesses();
  vi.useRealTimers();
});

it('never throws out of a ping, keeps its last good settings and always has exactly one next ping', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(reply, { minLength: 1, maxLength: 15 }),
      fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
      async (replies, random) => {
        // `beforeEach` runs once for all runs of the property, so each run first drops the ping
        // timer the previous one left; the count of 1 below would include it.
        vi.clearAllTimers();
        releaseReporterHarnesses();
        const h = reporterHarness({ random: () => random });
        let expected: Settings = { isServiceEnabled: true, minInterval: 120000, splash: null };
        // The constructor's ping got the fake's default "{}".
        await h.settle();
        for (const next of replies) {
          if (next.kind === 'noAnswer') h.http.fail();
          else h.http.reply(next.body, next.status);
          const published = h.splashDelays.length;
          await expect(h.reporter._pingRoutine()).resolves.toBeUndefined();
          await h.settle();
          const before = expected;
          expected = expectedAfter(expected, next);
          expect(vi.getTimerCount()).toBe(1);
          expect(h.reporter.isServiceEnabled).toBe(expected.isServiceEnabled);
          expect(h.manager.minInterval).toBe(expected.minInterval);
          // Compares array identity, not numbers: the same range sent twice makes a new array and
          // must publish a second delay.
          const drew = expected.splash !== before.splash;
          expect(h.splashDelays.length).toBe(published + (drew ? 1 : 0));
          if (drew && expected.splash) {
            const value = h.splashDelays.at(-1) as number;
            expect(Number.isSafeInteger(value)).toBe(true);
            expect(value).toBeGreaterThanOrEqual(expected.splash[0]);
            expect(value).toBeLessThanOrEqual(expected.splash[1]);
          }
        }
      },
    ),
    { numRuns: 300 },
  );
});
