/*
 * Checks the stored-text parser on its own and then the component's whole life: first start, later
 * starts, answers and restarts. The component runs over a fake preferences store and a clock that
 * the tests move by hand, so the assertions compare exact timestamps and no real time passes.
 * State is judged from two sides: the texts left in the store and the value of `conditionsMet`.
 * Each case loads before it reports an event, because loading is what fills the counters and
 * counts the start.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesService } from '../../../platform/contracts';
import { FakePreferences } from '../../../testing/fake-platform';
import { parseStoredRating, RatingComponent } from './rating-component';

const day = 24 * 60 * 60 * 1000;
const t0 = Date.UTC(2026, 0, 10, 12);
const settings = {
  preferencesPrefix: 'rateApp_',
  storeAppId: 'com.example.app',
  minimumDays: 1,
  remindDays: 1,
  minimumLaunches: 0,
  remindLaunches: 0,
};

/**
 * Gives every case its own store and clock. Calling `component` again makes a new instance over
 * the same store and clock, which is how a restart of the app is played out.
 */
function setup(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  // The component receives a function that reads this variable at call time, so `advance` also
  // moves the clock of components built earlier.
  let now = t0;
  const component = () => new RatingComponent(settings, preferences, () => now);
  return {
    preferences,
    component,
    advance: (ms: number) => {
      now += ms;
    },
    stored: () => Object.fromEntries(preferences.values),
  };
}

describe('parseStoredRating', () => {
  it.each([
    { label: 'values of this format', texts: ['1700000000000', '4', 'true'], out: [1700000000000, 4, true] },
    { label: 'absent values', texts: [null, null, null], out: [null, null, null] },
    { label: 'a flag of false', texts: ['5', '0', 'false'], out: [5, 0, false] },
    { label: 'text where numbers belong', texts: ['soon', 'many', 'yes'], out: [null, null, null] },
    { label: 'negative, fractional and JSON forms', texts: ['-5', '2.5', '1'], out: [null, null, null] },
    {
      label: 'a number too large to count exactly',
      texts: ['99999999999999999', '3', 'TRUE'],
      out: [null, 3, null],
    },
  ])('$label', ({ texts, out }) => {
    // The table mixes numbers, booleans, texts and nulls, so the inferred type is too wide and the
    // cast narrows it to what the parser accepts.
    const [minimumDate, launches, doNotOpenAgain] = texts as [string | null, string | null, string | null];
    const parsed = parseStoredRating({ minimumDate, launches, doNotOpenAgain });
    expect([parsed.minimumDate, parsed.launches, parsed.doNotOpenAgain]).toEqual(out);
  });
});

describe('RatingComponent', () => {
  it('first start: stores the minimum date a day ahead and one launch, and does not open that day', async () => {
    const s = setup();
    const c = s.component();
    await c.load();
    expect(s.stored()).toEqual({
      rateApp_minimumDate: String(t0 + day),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(c.conditionsMet).toBe(false);
    s.advance(day);
    // The comparison is strict: at exactly t0 + day the prompt is still held back, and one
    // millisecond later it is due.
    expect(c.conditionsMet).toBe(false);
    s.advance(1);
    expect(c.conditionsMet).toBe(true);
  });

  it('continues the counts stored before and keeps counting starts', async () => {
    const s = setup({ rateApp_minimumDate: String(t0 - 1), rateApp_launches: '41' });
    const c = s.component();
    await c.load();
    expect(c.conditionsMet).toBe(true);
    expect(s.stored()).toEqual({
      rateApp_minimumDate: String(t0 - 1),
      rateApp_launches: '42',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('"Maybe later" postpones by a day; "Rate" and "No thanks" end it for good', async () => {
    // Both final answers take the same path, each with a new store so that the flag set by one
    // cannot decide the outcome of the other.
    for (const event of ['ratePressed', 'noPressed'] as const) {
      const s = setup({ rateApp_minimumDate: String(t0 - 1) });
      const c = s.component();
      await c.load();
      await c.report('laterPressed');
      // The clock has not moved since setup, so one reminder day counted from now gives t0 + day,
      // replacing the stored t0 - 1.
      expect(s.stored().rateApp_minimumDate).toBe(String(t0 + day));
      s.advance(day + 1);
      expect(c.conditionsMet).toBe(true);
      await c.report(event);
      expect(s.stored().rateApp_doNotOpenAgain).toBe('true');
      const restarted = s.component();
      await restarted.load();
      // Thirty days puts the clock well past the minimum date, so only the stored flag can still
      // hold the prompt back.
      s.advance(30 * day);
      expect(restarted.conditionsMet).toBe(false);
      // No launch count was stored, so the first load writes 1 and the restart writes 2; starts
      // are counted even after a final answer.
      expect(s.stored().rateApp_launches).toBe('2');
    }
  });

  it('opening the dialog changes and writes nothing', async () => {
    const s = setup();
    const c = s.component();
    await c.load();
    // Loading has just written all three values; emptying the store makes any write caused by the
    // next event visible.
    s.preferences.values.clear();
    await c.report('dialogOpened');
    expect(s.stored()).toEqual({});
  });

  it('a corrupt stored value counts as absent and is rewritten', async () => {
    const s = setup({ rateApp_minimumDate: '{"oops"', rateApp_launches: 'NaN', rateApp_doNotOpenAgain: '1' });
    await s.component().load();
    expect(s.stored()).toEqual({
      rateApp_minimumDate: String(t0 + day),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('a store that cannot be read rejects the load', async () => {
    // Writing succeeds here, so the rejection can only come from reading.
    const broken: PreferencesService = {
      get: () => Promise.reject(new Error('no store')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    await expect(new RatingComponent(settings, broken).load()).rejects.toThrow('no store');
  });
});
