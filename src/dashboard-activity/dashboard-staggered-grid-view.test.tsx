import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleAppModel } from '../builder/app-model-assembly';
import { mainDashboardRoute } from '../builder/picture-packs';
import { NativeAdManager } from '../builder-base/services/ads/native-ad-manager';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { renderScreen } from '../builder-base/testing/screen-harness';
import { NativeAdCard, nativeAdCardColor } from '../builder-base/widgets/dashboard-elements';
import type { DashboardModel } from './dashboard-model';
import { DashboardStaggeredGridView } from './dashboard-staggered-grid-view';

const appModel = assembleAppModel();
const main = appModel.activityList.find((a) => a.model.route === mainDashboardRoute)!.model as DashboardModel;

// jsdom lays nothing out: give the grid a phone-sized box.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
});
afterEach(() => NavigationController.resetForTest());

const kinds = () =>
  [...document.querySelectorAll('[data-route="/screen"] [data-dashboard-element]')].map((e) =>
    e.getAttribute('data-dashboard-element'),
  );

describe('DashboardStaggeredGridView', () => {
  it('drops a native ad card whose ad fails, once, and lets the next element take its place', () => {
    let failFirst: (() => void) | null = null;
    vi.spyOn(NativeAdManager.instance, 'adViewFor').mockImplementation((_model, onError) => {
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
    act(() => failFirst!());
    expect(kinds()).toHaveLength(8);
    // The model's cached list is never changed: the dashboard opened again shows the card.
    expect(main.resolveElements({ appModel })).toBe(elements);
    expect(elements.filter((e) => e instanceof NativeAdCard)).toHaveLength(3);
  });

  it('leaves a card with no qualifying ad as an empty tile in the ad colour', () => {
    const elements = main.resolveElements({ appModel });
    renderScreen(appModel, () => <DashboardStaggeredGridView elements={elements} crossAxisCount={2} />);
    const tile = document.querySelector<HTMLElement>('[data-route="/screen"] [data-native-ad-card]')!;
    expect(tile.childElementCount).toBe(0);
    expect(getComputedStyle(tile).backgroundColor).toBe('rgb(181, 218, 234)');
    expect(nativeAdCardColor).toBe(0xffb5daea);
  });

  it('a gallery card asks the navigation controller and pushes the gallery route', async () => {
    const asked: string[] = [];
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
    const pushed = vi.spyOn(navigator, 'pushNamed').mockImplementation(() => Promise.resolve(undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Pack 2' }));
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledWith(appModel.activityList[1]!.model.route));
    expect(asked).toEqual(['GalleryModel']);
  });

  it('a dashboard with no references shows an empty area that still scrolls', () => {
    renderScreen(appModel, () => <DashboardStaggeredGridView elements={[]} crossAxisCount={2} />);
    const grid = document.querySelector<HTMLElement>('[data-route="/screen"] [data-dashboard-grid]')!;
    expect(grid.style.overflowY).toBe('scroll');
    expect(kinds()).toEqual([]);
  });
});
