/*
 * Exercises RateApp against in-memory preferences, a recording launcher and a hand-moved clock, so
 * stored dates can be compared exactly. Most cases start from `due`, which yields an initialized
 * prompt ready to open on a navigator holding one page. A case asks with `showIfNeeded`, waits for
 * the dialog route, closes it with an answer, then checks the stored texts, the store page calls
 * and the route stack. Since `showIfNeeded` returns nothing to await, expected effects are polled
 * with `vi.waitFor`, while absent ones are checked after `settled`.
 */
import { describe, expect, it, vi } from 'vitest';
import { configurationFixture } from '../../../testing/app-model-fixture';
import { FakeLauncher, FakePreferences } from '../../../testing/fake-platform';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { DialogRoute, PageRoute } from '../../../toolkit/navigator/routes';
import { RateApp } from './rate-app';

const { appModel } = configurationFixture();
const day = 24 * 60 * 60 * 1000;
const t0 = Date.UTC(2026, 0, 10, 12);

/** A prompt whose minimum date has passed, on a screen of its own; `advance` moves its clock. */
async function due(options: { launcher?: FakeLauncher; remindDays?: number } = {}) {
  const preferences = new FakePreferences();
  // The date must be strictly in the past, so one millisecond before the clock is enough. The
  // other two values are absent and load as 0 launches and "may open".
  preferences.values.set('rateApp_minimumDate', String(t0 - 1));
  const launcher = options.launcher ?? new FakeLauncher();
  let now = t0;
  const rateApp = new RateApp({ preferences: () => preferences, launcher: () => launcher, now: () => now });
  const config = {
    ...appModel.rateAppConfig,
    remindDays: options.remindDays ?? appModel.rateAppConfig.remindDays,
  };
  rateApp.init({ ...appModel, rateAppConfig: config });
  // `init` does not wait for its loading, and until that ends `showIfNeeded` returns without
  // asking.
  await vi.waitFor(() => expect(rateApp.isInitialized).toBe(true));
  const navigator = new NavigatorState(new Map());
  navigator.reset(new PageRoute(() => null, { name: '/screen' }));
  let mounted = true;
  const context = { navigator, mounted: () => mounted };
  const dialog = () => (navigator.top instanceof DialogRoute ? navigator.top : null);
  return {
    rateApp,
    preferences,
    launcher,
    navigator,
    context,
    dialog,
    unmount: () => (mounted = false),
    advance: (ms: number) => (now += ms),
  };
}

/**
 * A zero timeout lets promise callbacks already queued run before a check that nothing happened.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RateApp', () => {
  it('takes its settings once: a second init is an error', () => {
    const rateApp = new RateApp({
      preferences: () => new FakePreferences(),
      launcher: () => new FakeLauncher(),
      now: () => t0,
    });
    rateApp.init(appModel);
    expect(() => rateApp.init(appModel)).toThrow(/already set/);
  });

  it('"Rate" ends the prompt and opens the store page of the configured app', async () => {
    const s = await due();
    s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
    s.dialog()!.closer('rate');
    await vi.waitFor(() => expect(s.launcher.storePages).toEqual(['com.kestrin.wallpapers']));
    // Needs no waiting: the answer is saved before the store page is requested.
    expect(s.preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(s.navigator.stack).toHaveLength(1);
  });

  it('a failing store call after "Rate" is ignored, and the prompt stays ended', async () => {
    const launcher = new FakeLauncher();
    launcher.answer = 'fail';
    const s = await due({ launcher });
    s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
    s.dialog()!.closer('rate');
    await vi.waitFor(() => expect(launcher.storePages).toHaveLength(1));
    // Lets the first prompt finish and drop its "showing" flag, so the next ask is refused by the
    // stored answer and not by that flag.
    await settled();
    s.rateApp.showIfNeeded(s.context);
    await settled();
    expect(s.dialog()).toBeNull();
  });

  it('dismissing the dialog (a tap outside, back) counts as "Maybe later"', async () => {
    const s = await due();
    s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
    // Popping the route leaves the answer undefined, which is reported as `laterPressed`.
    s.navigator.maybePop();
    await vi.waitFor(() => expect(s.preferences.values.get('rateApp_minimumDate')).toBe(String(t0 + day)));
    expect(s.preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(s.launcher.storePages).toEqual([]);
  });

  it('shows one dialog at a time however many frames ask', async () => {
    const s = await due();
    // The flag is set synchronously in the first call, before anything is awaited, so the other
    // two return at once.
    for (let i = 0; i < 3; i++) s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
    s.rateApp.showIfNeeded(s.context);
    await settled();
    expect(s.navigator.stack.filter((r) => r instanceof DialogRoute)).toHaveLength(1);
  });

  it.each([
    { name: 'before it asks', whenGone: 'before' },
    { name: 'while the dialog is on its way', whenGone: 'after' },
  ])('a screen gone $name counts as "Maybe later", with nothing shown', async ({ whenGone }) => {
    const s = await due();
    if (whenGone === 'before') s.unmount();
    // Runs only up to its first await here. `mounted` is read after the dialog's import, so an
    // unmount on the next line is still noticed.
    s.rateApp.showIfNeeded(s.context);
    // The dialog's code has not arrived yet.
    if (whenGone === 'after') s.unmount();
    await vi.waitFor(() => expect(s.preferences.values.get('rateApp_minimumDate')).toBe(String(t0 + day)));
    expect(s.dialog()).toBeNull();
  });

  it('opens again in the same run once "Maybe later" has run out: remindDays, not minimumDays', async () => {
    const s = await due({ remindDays: 3 });
    // Keeps the two settings distinct; were they equal, the date check below could not tell which
    // one was used.
    expect(appModel.rateAppConfig.minimumDays).toBe(1);
    s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
    s.dialog()!.closer('later');
    await vi.waitFor(() =>
      expect(s.preferences.values.get('rateApp_minimumDate')).toBe(String(t0 + 3 * day)),
    );
    expect(s.launcher.storePages).toEqual([]);
    await settled();
    // The clock reaches t0 + 1 day + 1 ms, past `minimumDays`, then exactly t0 + 3 days. The
    // comparison is strict, so the prompt stays quiet at that instant and opens 1 ms later.
    for (const wait of [day + 1, 2 * day - 1]) {
      s.advance(wait);
      s.rateApp.showIfNeeded(s.context);
      await settled();
      expect(s.dialog()).toBeNull();
    }
    s.advance(1);
    s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
  });

  it('without its counters (the store fails) it never asks, and nothing throws', async () => {
    const rateApp = new RateApp({
      preferences: () => ({
        get: () => Promise.reject(new Error('store closed')),
        set: () => Promise.resolve(),
        remove: () => Promise.resolve(),
      }),
      launcher: () => new FakeLauncher(),
      now: () => t0 + 100 * day,
    });
    rateApp.init(appModel);
    await settled();
    const navigator = new NavigatorState(new Map());
    navigator.reset(new PageRoute(() => null));
    rateApp.showIfNeeded({ navigator, mounted: () => true });
    await settled();
    // This flag alone holds the prompt back: after a failed load the component keeps its initial
    // zeros, with which its conditions would count as met.
    expect(rateApp.isInitialized).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });
});
