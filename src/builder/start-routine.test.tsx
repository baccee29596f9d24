/*
 * Drives the whole start sequence against a fake platform and checks the order in which things
 * come up. A shared array of step names is written by stubbed crash reporting, advertising and
 * later work, while the advertising promise stays pending until a test releases it. Each test
 * therefore starts the routine first, looks at the held state if it wants to, then releases
 * advertising and waits for the shell and what follows it. The last test continues into
 * navigation, going back once to the dashboard and once out of the app.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../builder-base/services/analytics/analytics';
import { createDormantServices } from '../builder-base/services/dormant/dormant-services';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { setPlatformForTest } from '../platform';
import { fakePlatform } from '../testing/fake-platform';
import { addLogSink, debugPrint, resetLogsForTest } from '../toolkit/logs';
import { assembleAppModel } from './app-model-assembly';
import { ltrCache } from './emotion-caches';
import { startRoutine } from './start-routine';

const steps: string[] = [];
/**
 * Replaced each time advertising starts, so it only has an effect after start() has run; before
 * that it does nothing.
 */
let finishAds: () => void = () => undefined;

/** Crash reporting and advertising as the routine sees them: each step noted, advertising held. */
const startSteps = {
  loadCrashReporting: () => {
    steps.push('crash reporting fetched');
    return Promise.resolve({
      startCrashReporting: (_appModel: unknown, options?: { currentRouteName?: () => string | null }) => {
        // The route name is asked for when crash reporting starts, not when its code is fetched,
        // so the step shows which page was up by then.
        steps.push(`crash reporting started on ${options?.currentRouteName?.() ?? 'no page'}`);
        return Promise.resolve();
      },
    });
  },
  afterFirstScreen: () => steps.push('the caller’s steps after the first screen'),
  initializeAds: () => {
    steps.push('advertising started');
    return new Promise<void>((resolve) => {
      finishAds = () => {
        steps.push('advertising finished');
        resolve();
      };
    });
  },
};

async function start(services = fakePlatform()) {
  setPlatformForTest(services);
  // Nothing here removes the container from the body afterwards, so tests look inside their own
  // container rather than the whole document.
  const container = document.createElement('div');
  document.body.append(container);
  const appModel = assembleAppModel();
  const started = startRoutine({
    appModel,
    dormant: createDormantServices(services.preferences),
    services,
    preferredLocales: [],
    styleCache: ltrCache,
    container,
    ...startSteps,
  });
  // The routine's promise is already resolved when it is returned. Awaiting it does not mean the
  // shell is drawn, which still waits for advertising.
  await act(() => started);
  return { container, services };
}

beforeEach(() => {
  // Emptied in place, because the step functions keep writing to this same array.
  steps.length = 0;
  resetLogsForTest();
  NavigationController.resetForTest();
  Analytics.resetForTest();
});
afterEach(() => {
  setPlatformForTest(null);
  RateApp.resetForTest();
});

describe('startRoutine', () => {
  it('puts the shell on screen once advertising has started, logs the launch, then starts crash reporting and the rest', async () => {
    const { container, services } = await start(
      fakePlatform({ afterFirstScreen: () => steps.push('the emulations’ code after the first screen') }),
    );
    expect(steps).toEqual(['advertising started']);
    expect(container.querySelector('[data-app-root]')).toBeNull();
    expect(services.flurry.events).toEqual([]);

    // The shell is rendered in a promise reaction to the advertising start, so the callback
    // returns a promise to make act wait for that work.
    await act(() => {
      finishAds();
      return Promise.resolve();
    });
    expect(container.querySelector('[data-app-root]')).not.toBeNull();
    expect(services.flurry.settings).toMatchObject({
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '6924366',
      versionName: '2.79.5',
    });
    expect(services.flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.79.5', packageName: 'com.kestrin.wallpapers', projectId: '6924366' },
      },
    ]);
    // Analytics joins the listeners only once the platform services' promise resolves, which can
    // be after the shell is drawn. In the steps below, the fetch is requested before the later
    // work runs, but its result arrives by promise, so crash reporting starts last.
    await vi.waitFor(() => expect(NavigationController.instance.listeners).toContain(Analytics.instance));
    // After the first frame of the shell, with the launch page on screen.
    await vi.waitFor(() =>
      expect(steps).toEqual([
        'advertising started',
        'advertising finished',
        'crash reporting fetched',
        'the emulations’ code after the first screen',
        'the caller’s steps after the first screen',
        `crash reporting started on ${services.isNative ? '' : '/dashboard_1725763671_f62f45d9cd'}`,
      ]),
    );
  });

  it('silences the debug channel but not the developer log', async () => {
    const debug: string[] = [];
    addLogSink('debug', (line) => debug.push(line));
    // Debug printing is silenced at once, before advertising ends, so this test need not release
    // it.
    await start();
    debugPrint('dropped');
    expect(debug).toEqual([]);
  });

  it('with the platform services failing, logs it, keeps analytics out of the listeners, and still shows the shell', async () => {
    const services = fakePlatform();
    services.firebase.answer = 'fail';
    const developer: string[] = [];
    addLogSink('developer', (line) => developer.push(line));
    const { container } = await start(services);
    await act(() => {
      finishAds();
      return Promise.resolve();
    });
    await vi.waitFor(() => expect(developer).toContain('Firebase init(analytics) failed'));
    // The failure is logged as two consecutive lines, so the error's text sits right after the
    // heading: heading at index 4, text at 5.
    expect(developer[developer.indexOf('Firebase init(analytics) failed') + 1]).toBe('fake Firebase failure');
    expect(NavigationController.instance.listeners).not.toContain(Analytics.instance);
    expect(container.querySelector('[data-app-root]')).not.toBeNull();
  });
});

describe('the system back action', () => {
  it('goes back a screen while there is one, and leaves the app at the first screen', async () => {
    // The tests share one window, so the address is reset before hashes are compared.
    window.history.replaceState(null, '', '/');
    // jsdom lays nothing out: give the dashboard grid a phone-sized box, so its Start card is drawn.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(780);
    const { container, services } = await start();
    await act(() => {
      finishAds();
      return Promise.resolve();
    });
    const launchHash = window.location.hash;
    const startCard = await within(container).findByRole('button', { name: 'Start' });
    await act(() => {
      fireEvent.click(startCard);
      return Promise.resolve();
    });
    // The new screen must be in place before going back; otherwise the first back action would
    // already leave the app.
    await vi.waitFor(() => expect(window.location.hash).not.toBe(launchHash));

    await act(() => {
      expect(services.lifecycle.back()).toBe(true);
      return Promise.resolve();
    });
    expect(services.lifecycle.exitCount).toBe(0);
    // Only the first page is left, so the navigator has nothing to pop and the handler exits: the
    // count goes from 0 to 1.
    await act(() => {
      services.lifecycle.back();
      return Promise.resolve();
    });
    expect(services.lifecycle.exitCount).toBe(1);
  });
});
