/*
 * Drives the app's navigation drawer through the whole rendered app, on a fake platform with a
 * fake event recorder. The cases start from `openDrawer`, which renders the main dashboard, opens
 * the drawer and hands back both the drawer element and the navigator. They then act on a row, the
 * list or the back path and read the outcome from three places: the navigator's route stack, the
 * recorded events and the screen. The event recorder and the navigation controller are shared by
 * the process, so they are set up and reset around each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainDashboardRoute, startDashboardRoute } from './picture-packs';
import { configurationWith, renderApp } from './test-configurations';
import { FakeFlurry, fakePlatform } from '../testing/fake-platform';
import { setEventService } from '../builder-base/services/analytics/log-event';
import { NavigationController } from '../builder-base/services/navigation-controller';

// The main dashboard with an app bar and the drawer; everything else as configured.
const appModel = configurationWith({ mainDashboard: { showAppBar: true, leadingMode: 'drawer' } });

let flurry: FakeFlurry;
// A new recorder for each case keeps the events of one out of the exact lists another expects.
beforeEach(() => {
  flurry = new FakeFlurry();
  setEventService(flurry);
  // jsdom does no layout and reports sizes of 0, so a phone-sized 360 x 640 is given to every
  // element.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
});
afterEach(() => {
  setEventService(null);
  NavigationController.resetForTest();
});

/**
 * Waits for the menu control before clicking and for the header before returning, so a caller gets
 * a drawer already on the screen.
 */
async function openDrawer() {
  const rendered = renderApp(appModel, mainDashboardRoute, fakePlatform());
  fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }, slow));
  const drawer = (await screen.findByText('Header Title', {}, slow)).closest<HTMLElement>(
    '[data-app-drawer]',
  )!;
  return { ...rendered, drawer };
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the screen shown.
 */
const routes = (navigator: { stack: readonly { name: string | null }[] }) =>
  navigator.stack.map((r) => r.name);

// Screens and widgets load lazily; a busy machine can take seconds for the first one.
vi.setConfig({ testTimeout: 20_000 });
const slow = { timeout: 8000 };

describe('AppDrawerView', () => {
  it('opens from the menu control with its header and the configured rows in order', async () => {
    const { drawer } = await openDrawer();
    const rows = [...within(drawer).getByRole('list').children];
    const title = (row: Element) =>
      row.classList.contains('MuiDivider-root')
        ? '---'
        : row.querySelector('.MuiListItemText-root')?.textContent;
    expect(rows.map(title)).toEqual([
      'Dashboard',
      '---',
      'Wallpapers HD',
      '---',
      ...[1, 2, 3, 4, 5, 6].map((n) => `Pack ${n}`),
    ]);
    // Icons are glyphs of the icon font: the dashboards' and the galleries' code points.
    const glyphs = [...drawer.querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph'));
    // Eight glyphs for ten rows: two dashboards and six galleries, while the two dividers carry
    // none.
    expect(glyphs).toEqual(['e871', 'e871', 'e413', 'e413', 'e413', 'e413', 'e413', 'e413']);
  });

  it('a tile closes the drawer and pushes its activity through the navigation controller', async () => {
    const { drawer, navigator } = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: /Dashboard/ }));
    await vi.waitFor(
      () => expect(routes(navigator)).toEqual([mainDashboardRoute, startDashboardRoute]),
      slow,
    );
    // One tap logs exactly one event, naming the target by its model type and not by its route.
    expect(flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardModel' } }]);
    await vi.waitFor(() => expect(screen.queryByText('Header Title')).toBeNull(), slow);
  });

  it('the tile of the screen already shown pushes a second copy of it', async () => {
    const { drawer, navigator } = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: /Wallpaper/ }));
    // The screen starts on the main dashboard, so the stack holds its route twice: the drawer
    // doesn't look for a copy already there.
    await vi.waitFor(() => expect(routes(navigator)).toEqual([mainDashboardRoute, mainDashboardRoute]), slow);
    expect(flurry.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('back closes the open drawer and stays on the screen', async () => {
    const { navigator } = await openDrawer();
    act(() => {
      // `true` says that the pop was handled, here by closing the drawer; the route stack checked
      // below is unchanged.
      expect(navigator.maybePop()).toBe(true);
    });
    await vi.waitFor(() => expect(screen.queryByText('Header Title')).toBeNull(), slow);
    expect(routes(navigator)).toEqual([mainDashboardRoute]);
    expect(flurry.events).toEqual([]);
  });

  it('opens on every screen at the list position it was left at', async () => {
    const { drawer } = await openDrawer();
    expect(appModel.appDrawer.scrollController.offset).toBe(0);
    const list = within(drawer).getByRole('list');
    // Setting `scrollTop` in jsdom fires no event, so the scroll is sent by hand for the
    // controller to take up 120.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(appModel.appDrawer.scrollController.offset).toBe(120);
  });
});
