/*
 * Renders the staggered grid with elements resolved from a mixed fixture, or built by hand, and
 * checks removal of failed ads, navigation, sizing and keeping tiles alive. Where a test needs
 * control over ads, it replaces the ad manager's `adViewFor`, which supplies both the view and the
 * failure callback. The tests share one dashboard model, and its resolved list is kept between
 * them, so nothing may change that list in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdManager } from '../builder-base/services/ads/native-ad-manager';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { configurationFixture } from '../testing/app-model-fixture';
import { renderScreen } from '../testing/screen-harness';
import {
  DashboardSpacer,
  NativeAdCard,
  insetsAll,
  staggeredTile,
} from '../builder-base/widgets/dashboard-elements';
import { useKeepAlive } from '../toolkit/keep-alive';
import { DashboardStaggeredGridView } from './dashboard-staggered-grid-view';

// Gallery cards and native ads mixed as on the main dashboard, in an order of this test's own.
const { appModel, dashboard: main } = configurationFixture([
  'gallery',
  'nativeAd',
  'gallery',
  'gallery',
  'nativeAd',
  'gallery',
  'nativeAd',
  'gallery',
  'gallery',
]);

// jsdom lays nothing out: give the grid a phone-sized box.
beforeEach(() => {
  // With two columns, a width of 360 gives cells of 180 pixels, the figure the sizing tests rely
  // on.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
});
afterEach(() => NavigationController.resetForTest());

/**
 * Reads the tiles afresh at each call, in document order, and only those inside the screen under
 * test.
 */
const kinds = () =>
  [...document.querySelectorAll('[data-route="/screen"] [data-dashboard-element]')].map((e) =>
    e.getAttribute('data-dashboard-element'),
  );

describe('DashboardStaggeredGridView', () => {
  it('drops a native ad card whose ad fails, once, and lets the next element take its place', () => {
    let failFirst: (() => void) | null = null;
    vi.spyOn(NativeAdManager.instance, 'adViewFor').mockImplementation((_model, onError) => {
      // `??=` keeps the callback of the first ad card that asks, which is the second tile;
      // callbacks passed by other cards or later renders are ignored.
      failFirst ??= onError;
      return null;
    });
    const elements = main.resolveElements({ appModel });
    renderScreen(appModel, () => <DashboardStaggeredGridView elements={elements} crossAxisCount={2} />);
    expect(kinds()).toEqual([
      'activityCard',
      'nativeAd',
      'activityCard',
      'activityCard',
      'nativeAd',
      'activityCard',
      'nativeAd',
      'activityCard',
      'activityCard',
    ]);
    // Nine tiles become eight: the six gallery cards stay and two of the three ads remain.
    act(() => failFirst!());
    expect(kinds()).toEqual([
      'activityCard',
      'activityCard',
      'activityCard',
      'nativeAd',
      'activityCard',
      'nativeAd',
      'activityCard',
      'activityCard',
    ]);
    // The same card reports its failure a second time. The count must stay at 8, since no other
    // card may be removed in its place.
    act(() => failFirst!());
    expect(kinds()).toHaveLength(8);
    // The model's cached list is never changed: the dashboard opened again shows the card.
    expect(main.resolveElements({ appModel })).toBe(elements);
    // The grid dropped a card from its own view only, so the shared list still holds all three.
    expect(elements.filter((e) => e instanceof NativeAdCard)).toHaveLength(3);
  });

  it('leaves a card with no qualifying ad as an empty tile in the ad colour', () => {
    const elements = main.resolveElements({ appModel });
    renderScreen(appModel, () => <DashboardStaggeredGridView elements={elements} crossAxisCount={2} />);
    const tile = document.querySelector<HTMLElement>('[data-route="/screen"] [data-native-ad-card]')!;
    // The tile stays in place without content, unlike a card whose ad reported a failure, which
    // leaves the grid.
    expect(tile.childElementCount).toBe(0);
    expect(getComputedStyle(tile).backgroundColor).toBe('rgb(181, 218, 234)');
  });

  it('a gallery card asks the navigation controller and pushes the gallery route', async () => {
    const asked: string[] = [];
    // Records which model the controller asks about. It answers false, and the test still expects
    // the push to follow.
    NavigationController.instance.listeners.push({
      onBeforeNavigate: (to) => {
        asked.push(to.typeName);
        return Promise.resolve(false);
      },
      onNavigated: () => undefined,
    });
    const elements = main.resolveElements({ appModel });
    const { navigator } = renderScreen(appModel, () => (
      <DashboardStaggeredGridView elements={elements} crossAxisCount={2} />
    ));
    // Replaced so that the call is recorded without opening the gallery's screen.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockImplementation(() => Promise.resolve(undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Pack 2' }));
    // The listener answers through a promise, so the push cannot be expected right after the click
    // and has to be waited for.
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledWith(appModel.activityList[1]!.model.route));
    expect(asked).toEqual(['GalleryModel']);
  });

  describe("drawn first at the window's size", () => {
    /** Renders the main dashboard in a window of `size`; the grid itself measures 360 px wide. */
    function renderInWindow(size: { width: number; height: number }) {
      // Sets the window's size apart from the grid's own, so a test can make the two agree or
      // differ.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(size.width);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(size.height);
      // Doubles as a counter: each read of `clientWidth` adds an entry to the spy's calls.
      const measurements = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
      // How often the grid had been measured when each ad tile was first built.
      const builtAfter: number[] = [];
      function AdView() {
        // The initialiser runs in the ad's first render, so it fixes how many width reads had
        // happened by then; 0 means the tile was built before any measurement.
        const [measuredBefore] = useState(() => measurements.mock.calls.length);
        // `void` discards the number `push` returns, because an effect may return nothing but a
        // cleanup function.
        useEffect(() => void builtAfter.push(measuredBefore), [measuredBefore]);
        return null;
      }
      vi.spyOn(NativeAdManager.instance, 'adViewFor').mockImplementation(() => <AdView />);
      const elements = main.resolveElements({ appModel });
      renderScreen(appModel, () => <DashboardStaggeredGridView elements={elements} crossAxisCount={2} />);
      const tiles = [
        ...document.querySelectorAll<HTMLElement>('[data-route="/screen"] [data-dashboard-element]'),
      ];
      // The set reduces the tiles' widths to the distinct ones, so the tests need not know which
      // tile has which width.
      return { builtAfter, widths: new Set(tiles.map((tile) => tile.style.width)), count: tiles.length };
    }

    it('builds the tiles in its first render, before it is measured, when it fills the window', () => {
      const { builtAfter, widths, count } = renderInWindow({ width: 360, height: 4000 });
      // One entry for each of the fixture's three ads, all built with no width read yet.
      expect(builtAfter).toEqual([0, 0, 0]);
      expect(count).toBe(9);
      // 180 is one of two columns in 360 pixels, and 360 is a tile across both.
      expect(widths).toEqual(new Set(['180px', '360px']));
    });

    it('ends at its own measured size in a window of another size', () => {
      // If the window's width were still in use, the cells would measure 720 and 1440 instead.
      const { widths, count } = renderInWindow({ width: 1440, height: 900 });
      expect(count).toBe(9);
      // Cells of the measured 360 px, half or all of it; not of the window's 1440.
      expect(widths).toEqual(new Set(['180px', '360px']));
    });
  });

  it('keeps a child that asked to stay alive mounted when it scrolls far out of view', () => {
    // Replaces the 4000-pixel height set before each test, so a scroll to 3000 takes the top tiles
    // far outside the view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const mounted: string[] = [];
    function KeptAd({ label, keep }: { label: string; keep: boolean }) {
      useKeepAlive(keep);
      // Runs once per mount for a given label, so `mounted` records every time the ad is mounted
      // rather than every render.
      useEffect(() => {
        mounted.push(label);
      }, [label]);
      return <span data-testid={label} />;
    }
    let next = 0;
    vi.spyOn(NativeAdManager.instance, 'adViewFor').mockImplementation(() => {
      // Labels go out in call order: the first card to ask becomes "kept" and the second
      // "dropped". A further call gets undefined, which does not ask to stay alive.
      const label = ['kept', 'dropped'][next++]!;
      return <KeptAd label={label} keep={label === 'kept'} />;
    });
    // Makes a new card at each call, so the two at the top are separate elements.
    const card = () =>
      new NativeAdCard({ model: main, shape: { cornerRadius: 5, side: null }, margin: insetsAll(6) });
    const elements = [
      card(),
      card(),
      ...Array.from({ length: 20 }, () => new DashboardSpacer(staggeredTile(2, 1))),
    ];
    renderScreen(appModel, () => <DashboardStaggeredGridView elements={elements} crossAxisCount={2} />);
    expect(screen.getByTestId('kept')).toBeTruthy();
    expect(screen.getByTestId('dropped')).toBeTruthy();

    const grid = document.querySelector<HTMLElement>('[data-route="/screen"] [data-dashboard-grid]')!;
    // Away, back and away again: the way back gives a tile that had been unmounted the chance to
    // mount a second time.
    for (const top of [3000, 0, 3000]) {
      // Defined on the element itself, so the grid reads exactly this value; the event sent
      // afterwards is what tells it to look.
      Object.defineProperty(grid, 'scrollTop', { configurable: true, value: top });
      act(() => void grid.dispatchEvent(new Event('scroll')));
    }
    expect(screen.getByTestId('kept')).toBeTruthy();
    expect(screen.queryByTestId('dropped')).toBeNull();
    // A second "kept" entry would mean that the ad had been unmounted and mounted again along the
    // way.
    expect(mounted.filter((label) => label === 'kept')).toHaveLength(1);
  });

  it('a dashboard with no references shows an empty area that still scrolls', () => {
    renderScreen(appModel, () => <DashboardStaggeredGridView elements={[]} crossAxisCount={2} />);
    // The grid element must exist even with no elements; otherwise reading its style would throw.
    const grid = document.querySelector<HTMLElement>('[data-route="/screen"] [data-dashboard-grid]')!;
    expect(grid.style.overflowY).toBe('scroll');
    expect(kinds()).toEqual([]);
  });
});
