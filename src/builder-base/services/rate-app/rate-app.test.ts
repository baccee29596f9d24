/*
 * Runs the rating prompt against fake preferences, a fake launcher and a real navigator state,
 * with the clock fixed at one moment. Most tests start from `due`, which returns a prompt ready to
 * ask; they then call showIfNeeded, answer or dismiss the dialog route, and read the outcome from
 * the stored values. Saving and opening happen asynchronously, so expected changes are polled for,
 * and the absence of a change is checked after a short pause.
 */
import { describe, expect, it, vi } from 'vitest';
import { configurationFixture } from '../../../testing/app-model-fixture';
import { FakeLauncher, FakePreferences } from '../../../testing/fake-platform';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { DialogRoute, PageRoute } from '../../../toolkit/navigator/routes';
import { RateApp } from './rate-app';

const { appModel } = configurationFixture();
const day = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is 10 January 2026, 12:00 UTC.
 */
const t0 = Date.UTC(2026, 0, 10, 12);

/** A prompt whose minimum date has passed, on a screen of its own. */
async function due(options: { launcher?: FakeLauncher } = {}) {
  const preferences = new FakePreferences();
  // One millisecond before the fixed clock, so the date condition is just met. The store holds
  // strings, hence the conversion.
  preferences.values.set('rateApp_minimumDate', String(t0 - 1));
  const launcher = options.launcher ?? new FakeLauncher();
  const rateApp = new RateApp({ preferences: () => preferences, launcher: () => launcher, now: () => t0 });
  rateApp.init(appModel);
  // init returns before the stored values have been read, so asking earlier would meet a prompt
  // that is not ready.
  await vi.waitFor(() => expect(rateApp.isInitialized).toBe(true));
  const navigator = new NavigatorState(new Map());
  navigator.reset(new PageRoute(() => null, { name: '/screen' }));
  // Captured by both `context.mounted` and `unmount`, so flipping it later changes what the prompt
  // sees.
  let mounted = true;
  const context = { navigator, mounted: () => mounted };
  // Looks at the top route anew on each call, so it can be polled while the dialog opens and gives
  // null again once it has closed.
  const dialog = () => (navigator.top instanceof DialogRoute ? navigator.top : null);
  return { rateApp, preferences, launcher, navigator, context, dialog, unmount: () => (mounted = false) };
}

/**
 * For checks that nothing happened: polling would pass at once there, before late promise
 * callbacks had a chance to run.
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
    await settled();
    // The second request is the real check: the prompt must stay silent although the launcher call
    // failed.
    s.rateApp.showIfNeeded(s.context);
    await settled();
    expect(s.dialog()).toBeNull();
  });

  it('dismissing the dialog (a tap outside, back) counts as "Maybe later"', async () => {
    const s = await due();
    s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
    s.navigator.maybePop();
    // The next date is the fixed clock plus 86,400,000 ms, one day after the answer.
    await vi.waitFor(() => expect(s.preferences.values.get('rateApp_minimumDate')).toBe(String(t0 + day)));
    expect(s.preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
  });

  it('shows one dialog at a time however many frames ask', async () => {
    const s = await due();
    // All three calls come in the same tick, before a dialog can be on the stack, so a check of
    // the stack alone would not hold them back.
    for (let i = 0; i < 3; i++) s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.dialog()).not.toBeNull());
    // This fourth request arrives while the dialog is open, the other moment at which a duplicate
    // could appear.
    s.rateApp.showIfNeeded(s.context);
    await settled();
    expect(s.navigator.stack.filter((r) => r instanceof DialogRoute)).toHaveLength(1);
  });

  it('a screen gone before the dialog could open counts as "Maybe later", with nothing shown', async () => {
    const s = await due();
    // Done before the request, so the prompt is due but finds its screen already gone.
    s.unmount();
    s.rateApp.showIfNeeded(s.context);
    await vi.waitFor(() => expect(s.preferences.values.get('rateApp_minimumDate')).toBe(String(t0 + day)));
    expect(s.dialog()).toBeNull();
  });

  it('without its counters (the store fails) it never asks, and nothing throws', async () => {
    const rateApp = new RateApp({
      preferences: () => ({
        get: () => Promise.reject(new Error('store closed')),
        set: () => Promise.resolve(),
        remove: () => Promise.resolve(),
      }),
      launcher: () => new FakeLauncher(),
      // The clock stands 100 days later, so a short waiting period cannot be what keeps the prompt
      // silent.
      now: () => t0 + 100 * day,
    });
    rateApp.init(appModel);
    // Gives the rejected read time to finish, so the request below meets the state after the
    // failure and not a read still under way.
    await settled();
    const navigator = new NavigatorState(new Map());
    navigator.reset(new PageRoute(() => null));
    rateApp.showIfNeeded({ navigator, mounted: () => true });
    await settled();
    expect(rateApp.isInitialized).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });
});
