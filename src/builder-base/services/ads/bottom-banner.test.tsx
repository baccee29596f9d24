/*
 * Renders the bottom banner on a test screen and follows it from request to disposal. The platform
 * is a fake: the tests play the SDK's part by calling the events it recorded, then read back
 * whether the banner is visible, where it lies and whether it was disposed. Timers are fake and
 * element boxes are made up, so a step that works through promises or frames needs a flush before
 * its result is checked.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import { dialogPanelAttribute } from '../../../toolkit/dialogs';
import { DialogRoute, PageRoute } from '../../../toolkit/navigator/routes';
import { configurationFixture } from '../../../testing/app-model-fixture';
import { renderScreen } from '../../../testing/screen-harness';
import { setEventService } from '../analytics/log-event';
import { AdmobBanner } from './admob/admob-banner';
import type { BannerController } from './ads-init';
import { BannerManager } from './banner-manager';
import { BannerStateCubit } from './banner-state';
import { bottomBannerFor } from './bottom-banner';
import { FacebookBanner } from './facebook/facebook-banner';
import { adTargetModel } from '../../../testing/ad-fixtures';
import { AdRequestGate } from './ad-request-gate';

const { appModel } = configurationFixture();
let services: FakePlatform;

beforeEach(() => {
  // Called without an argument it leaves requests allowed, so most tests load at once; the test of
  // the gate passes false.
  AdRequestGate.resetForTest();
  vi.useFakeTimers();
  services = fakePlatform();
  setPlatformForTest(services);
  setEventService(services.flurry);
  // jsdom lays nothing out: every element stands where a phone's banner area would, but for one
  // given a box of its own (`data-test-box`).
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A box given as JSON in data-test-box wins. Elements without one, the app's root among them,
    // share the default box.
    const own = this.dataset.testBox;
    return DOMRect.fromRect(
      own ? (JSON.parse(own) as DOMRectInit) : { x: 46, y: 841, width: 320, height: 50 },
    );
  });
});

afterEach(() => {
  // Platform, event service, log sinks and manager are shared by the whole module, so anything
  // left set would leak into the next test.
  vi.useRealTimers();
  setPlatformForTest(null);
  setEventService(null);
  resetLogsForTest();
  BannerManager.resetForTest();
});

/**
 * Renders the bottom banner with at most one controller; null leaves the manager empty, so no
 * banner view is chosen.
 */
function showBanner(controller: BannerController | null, model = adTargetModel()) {
  BannerManager.resetForTest();
  if (controller) {
    BannerManager.instance.controllers.push(controller);
    // The view reports impressions through this listener with an optional call, so without it they
    // would vanish silently.
    controller._listener = BannerManager.instance;
  }
  const screen = renderScreen(appModel, () => bottomBannerFor(model), { services });
  // Looked up anew on each call, because a failed load replaces the area's element.
  const slot = () => screen.container.querySelector<HTMLElement>('[data-banner-slot]');
  const area = () => screen.container.querySelector<HTMLElement>('[data-banner-area]');
  return { ...screen, slot, area };
}

/**
 * Lets promises settle and a frame of about 16 ms run. The flushes of one test add up to far less
 * than the area's 500 ms polling, so a change seen after one comes from the event itself.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(20));
/** What marks a dialog's panel. */
const panel = { [dialogPanelAttribute]: '' };

describe('BottomBanner', () => {
  it('takes no room at all on an activity without banners', () => {
    const { slot } = showBanner(new AdmobBanner('ca-app-pub-1/2'), adTargetModel({ bannerEnabled: false }));
    // The slot element is still rendered, only with no size, and no ad is requested.
    expect(slot()?.style.height).toBe('0px');
    expect(slot()?.style.width).toBe('0px');
    expect(services.admobBanner.banners).toEqual([]);
  });

  it('with no banner view is the strip alone: top line, 16 px above, 8 px below', () => {
    const { slot, area } = showBanner(null);
    expect(slot()?.style.paddingTop).toBe('16px');
    // Checked with toContain, so the value may hold more than the plain 8 px.
    expect(slot()?.style.paddingBottom).toContain('8px');
    expect(slot()?.querySelector<HTMLElement>('[aria-hidden]')?.style.height).toBe('0.5px');
    expect(area()).toBeNull();
  });

  it('reserves 320 x 50 for the first-network banner and places it there, hidden while a page or a dialog covers it', async () => {
    const developer: string[] = [];
    addLogSink('developer', (line) => developer.push(line));
    const { area, navigator } = showBanner(new AdmobBanner('ca-app-pub-1/2'));
    await flush();
    expect(area()?.style.width).toBe('320px');
    expect(area()?.style.height).toBe('50px');
    const banner = services.admobBanner.banners[0];
    // Placed over its area at once; the view shows its ad once loaded.
    expect(banner?.visible).toBe(true);
    // The rectangle is relative to the app's root, which has the same made-up box here: 46 - 46 =
    // 0 and 841 - 841 = 0.
    expect(banner?.rect).toEqual({ x: 0, y: 0, width: 320, height: 50 });

    act(() => banner?.events?.onLoaded());
    await flush();
    expect(area()?.style.height).toBe('50px');

    act(() => banner?.events?.onImpression({ adapterClassName: null }));
    act(() =>
      banner?.events?.onImpression({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' }),
    );
    // Two impressions give two events: the manager does not merge repeats from the same banner.
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(developer.filter((line) => line.startsWith('Admob banner imp '))).toEqual([
      'Admob banner imp BannerAd(ca-app-pub-1/2) loaded: null',
      'Admob banner imp BannerAd(ca-app-pub-1/2) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);

    // A dialog in the middle of the screen leaves it in its strip; one drawn over it hides it.
    const centred = JSON.stringify({ x: 106, y: 342, width: 200, height: 232 });
    // This panel ends at 342 + 232 = 574, well above the area's top at 841, so the two do not
    // overlap.
    act(() => void navigator.push(new DialogRoute(() => <div {...panel} data-test-box={centred} />)));
    await flush();
    expect(banner?.visible).toBe(true);
    act(() => void navigator.pop());
    // The dialog's panel has no box of its own and gets the default one, which is exactly the
    // area's. The page needs no box, as its kind alone covers the banner.
    for (const cover of [
      new DialogRoute(() => <div {...panel} />),
      new PageRoute(() => <div />, { name: '/next' }),
    ]) {
      act(() => void navigator.push(cover));
      await flush();
      expect(banner?.visible).toBe(false);
      act(() => void navigator.pop());
      await flush();
      // The banner must return after the first cover is gone, or the second round would prove
      // nothing about the page.
      expect(banner?.visible).toBe(true);
    }
    // Loaded once: redraws and covering never ask the network again.
    expect(services.admobBanner.banners).toHaveLength(1);
  });

  it.each([
    {
      network: 'first',
      controller: () => new AdmobBanner('ca-app-pub-1/2'),
      // A function, because the table is built before beforeEach has assigned the services.
      loads: () => services.admobBanner,
      unit: 'ca-app-pub-1/2',
    },
    {
      network: 'second',
      controller: () => new FacebookBanner('1_2'),
      loads: () => services.facebookBanner,
      unit: '1_2',
    },
  ])(
    'a $network-network banner keeps its 320 x 50 and requests nothing until ads may be requested; then it follows its screen',
    async ({ controller, loads, unit }) => {
      // The gate must be closed before the render, since the view requests its ad as soon as it
      // finds the gate open.
      AdRequestGate.resetForTest(false);
      const { area, navigator, unmount } = showBanner(controller());
      await flush();
      expect(area()?.style.height).toBe('50px');
      expect(loads().banners).toEqual([]);
      act(() => AdRequestGate.instance.open());
      await flush();
      // Comparing the whole list shows that opening the gate led to exactly one request, for this
      // slot's unit.
      expect(loads().banners.map((banner) => banner.unit)).toEqual([unit]);
      const banner = loads().banners[0];
      expect(banner?.visible).toBe(true);
      // Hidden while a page covers it, shown again, disposed with its screen.
      act(() => void navigator.push(new PageRoute(() => <div />, { name: '/next' })));
      await flush();
      expect(banner?.visible).toBe(false);
      act(() => void navigator.pop());
      await flush();
      expect(banner?.visible).toBe(true);
      unmount();
      // No flush comes between, so disposal has to be started by the unmount itself.
      expect(banner?.disposed).toBe(true);
    },
  );

  it('after a failed first-network load leaves only the strip and drops the banner', async () => {
    const { area, slot } = showBanner(new AdmobBanner('ca-app-pub-1/2'));
    await flush();
    // By now the load has returned its id, so the failure callback can dispose the banner at once
    // instead of leaving it to the unmount.
    act(() => services.admobBanner.banners[0]?.events?.onFailedToLoad({ code: 3, message: 'No fill' }));
    await flush();
    expect(area()).toBeNull();
    expect(slot()?.querySelector<HTMLElement>('[data-banner-failed]')?.style.height).toBe('0px');
    expect(services.admobBanner.banners[0]?.disposed).toBe(true);
  });

  it('counts a second-network banner when it loads and marks its area loaded 100 ms later', async () => {
    // The spy sits on the prototype because the test has no hold on the state holder that the area
    // uses.
    const loaded = vi.spyOn(BannerStateCubit.prototype, 'loaded');
    const { area, unmount } = showBanner(new FacebookBanner('1_2'));
    await flush();
    const banner = services.facebookBanner.banners[0];
    // Unlike on the first network, an error keeps the area in place, and a later load still
    // counts.
    act(() => banner?.onResult?.('error', { placement_id: '1_2', error_code: 1001 }));
    expect(area()).not.toBeNull();
    expect(services.flurry.events).toEqual([]);
    act(() => banner?.onResult?.('loaded', { placement_id: '1_2' }));
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
    ]);
    // Pins the delay from both sides: nothing after 99 ms, one call at 100 ms. The impression was
    // already logged when the banner loaded.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(loaded).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loaded).toHaveBeenCalledTimes(1);
    unmount();
    expect(banner?.disposed).toBe(true);
  });
});
