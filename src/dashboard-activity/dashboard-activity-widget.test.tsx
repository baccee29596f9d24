/*
 * Renders the dashboard screen in jsdom and checks how the app bar settings change it. Most tests
 * use a copy of one configured dashboard with a few fields replaced; the last takes that dashboard
 * as it is. The helpers look up the page, grid and tiles again at each call, so an assertion made
 * after a scroll reads the current elements.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { configurationFixture } from '../testing/app-model-fixture';
import { renderScreen } from '../testing/screen-harness';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import type { DashboardModel } from './dashboard-model';

const { appModel, dashboard: main } = configurationFixture();

/**
 * The copy gets the model's prototype, so whatever its class defines there still works; a plain
 * spread would lose it. `fields` is assigned last and wins, and the shared `main` stays unchanged.
 */
const withFields = (model: DashboardModel, fields: Partial<DashboardModel>): DashboardModel =>
  Object.assign(Object.create(Object.getPrototypeOf(model) as object) as DashboardModel, model, fields);

// jsdom lays nothing out: give the grid a phone-sized box.
beforeEach(() => {
  // Two columns in 360 pixels make cells of 180. With a height of 4000 the built range at scroll 0
  // reaches down to 6000 pixels.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
});
afterEach(() => NavigationController.resetForTest());

const page = () => screen.getByRole('main', { name: 'Dashboard page' });
const grid = () => page().querySelector<HTMLElement>('[data-dashboard-grid]')!;
const tileTops = () =>
  [...page().querySelectorAll<HTMLElement>('[data-dashboard-element]')].map((e) => parseFloat(e.style.top));

describe('DashboardActivityWidget', () => {
  it('with showAppBar on draws its title in a header inside the grid, above the tiles', async () => {
    const model = withFields(main, {
      showAppBar: true,
      showTitle: true,
      title: 'My dashboard',
      leadingMode: 'backButton',
    });
    renderScreen(appModel, () => <DashboardActivityWidget model={model} />);
    // The header's code is imported on demand and nothing is drawn in its place until it arrives,
    // so the heading has to be awaited.
    const title = await within(page()).findByRole('heading', { name: 'My dashboard' });
    const header = title.closest('[data-sliver-app-bar]')!;
    expect(grid().contains(header)).toBe(true);
    expect(within(page()).getByRole('button', { name: 'Back' })).toBeTruthy();
    // The tiles start below the 56-pixel header.
    expect(Math.min(...tileTops())).toBe(56);
  });

  it('with showAppBar on casts the header shadow only once the content scrolls under it', async () => {
    const model = withFields(main, { showAppBar: true, showTitle: true, title: 'My dashboard' });
    renderScreen(appModel, () => <DashboardActivityWidget model={model} />);
    const bar = () => page().querySelector('[data-sliver-app-bar] > .MuiAppBar-root')!;
    await within(page()).findByRole('heading', { name: 'My dashboard' });
    expect(bar().className).toContain('MuiPaper-elevation0');
    act(() => {
      // Assigning scrollTop in jsdom fires no event, so one is sent by hand. The grid's listener
      // then reads 28 and reports it, and an offset above 0 raises the header.
      grid().scrollTop = 28;
      fireEvent.scroll(grid());
    });
    expect(bar().className).toContain('MuiPaper-elevation4');
  });

  it('with showTitle off and leadingMode "none" the header has an empty title and no back control', async () => {
    const model = withFields(main, { showAppBar: true, showTitle: false, leadingMode: 'none' });
    renderScreen(appModel, () => <DashboardActivityWidget model={model} />);
    const heading = await within(page()).findByRole('heading');
    expect(heading.textContent).toBe('');
    expect(within(page()).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('with showAppBar off (the configured dashboards) draws the grid alone from the top', () => {
    expect(main.showAppBar).toBe(false);
    renderScreen(appModel, () => <DashboardActivityWidget model={main} />);
    expect(grid()).not.toBeNull();
    expect(page().querySelector('[data-sliver-app-bar]')).toBeNull();
    expect(within(page()).queryByRole('heading')).toBeNull();
    // Without a header the grid's `headerExtent` defaults to 0, so the first row is not pushed
    // down.
    expect(Math.min(...tileTops())).toBe(0);
  });
});
