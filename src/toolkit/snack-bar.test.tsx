/*
 * Renders `SnackBarHost` around a probe that hands out the snack-bar api and prints whether a bar
 * is showing. One group of tests moves a real `NavigatorState` and checks whether the bar
 * survives; the other checks how far from the bottom it sits, given a faked strip height. State
 * changes go through `act`, so the probe's text is current when it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator/navigator-state';
import { DialogRoute, PageRoute } from './navigator/routes';
import { RouteContext } from './navigator/navigator-context';
import { SnackBarHost, useSnackBar, useSnackBarClearance, useSnackBarShown } from './snack-bar';

const captured: { api: ReturnType<typeof useSnackBar> | null } = { api: null };

function Probe() {
  const api = useSnackBar();
  useEffect(() => {
    // Refreshed after every render of the probe, so a test gets the api of the host it has just
    // rendered and not that of an earlier test.
    captured.api = api;
  });
  return <p data-testid="shown">{String(useSnackBarShown())}</p>;
}

function setUp() {
  const nav = new NavigatorState(new Map([['/grid', () => <p>grid</p>]]));
  // The grid must be on the stack before the host renders, since the host takes its first top page
  // from there.
  nav.reset(nav.namedRoute('/grid'));
  render(
    <SnackBarHost navigator={nav}>
      <Probe />
    </SnackBarHost>,
  );
  act(() => captured.api!.show({ message: 'Network connection restored' }));
  return nav;
}

const shown = () => screen.getByTestId('shown').textContent;

describe('SnackBarHost', () => {
  it('tells the floating buttons while a snack bar shows', async () => {
    setUp();
    expect(shown()).toBe('true');
    // The snack bar's code loads with the first one shown: slow on a busy machine.
    expect(await screen.findByText('Network connection restored', {}, { timeout: 15_000 })).toBeDefined();
    act(() => captured.api!.hide());
    expect(shown()).toBe('false');
  }, 20_000);

  it.each([
    [
      'a page pushed over it',
      (nav: NavigatorState) => void nav.push(new PageRoute(() => <p>pager</p>)),
      'false',
    ],
    [
      'a dialog over its page',
      (nav: NavigatorState) => void nav.push(new DialogRoute(() => <p>dialog</p>)),
      'true',
    ],
    [
      'its page left for the one below',
      (nav: NavigatorState) => {
        // The push alone hides the first snack bar, so a second one is shown on the pager for the
        // pop to take away.
        void nav.push(new PageRoute(() => <p>pager</p>));
        act(() => captured.api!.show({ message: 'Wallpaper applied' }));
        nav.pop();
      },
      'false',
    ],
  ])('with %s, is still shown: %s', (_case, navigate, expected) => {
    const nav = setUp();
    act(() => navigate(nav));
    expect(shown()).toBe(expected);
  });
});

/** A page's bottom strip (its banner's) of the given height. */
function Strip({ height }: { height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useSnackBarClearance(ref);
  // The attribute is read back as `dataset.stripHeight` by the faked `offsetHeight` below.
  return <div ref={ref} data-strip-height={height} />;
}

describe('a snack bar over a page with a bottom strip', () => {
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  beforeAll(() => {
    // jsdom lays nothing out: the strip says its own height.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Elements without the attribute report 0, so only the strip has a height.
        return Number(this.dataset.stripHeight ?? 0);
      },
    });
  });
  afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight));

  // The bar's bottom is 16 px plus the clearance of the top page: 16 + 74 = 90 with the strip, 16
  // + 0 = 16 without it. In the covered case the 74 stays recorded under the grid's route, but the
  // lookup uses the pager's route and finds nothing, so 16 again.
  it.each([
    ['the shown page has a 74 px strip', 74, false, '90px'],
    ['the page has no strip', 0, false, '16px'],
    ['the page with the strip is covered by another page', 74, true, '16px'],
  ])(
    'when %s, sits %s above the bottom',
    async (_case, stripHeight, cover, bottom) => {
      const nav = new NavigatorState(new Map([['/grid', () => <p>grid</p>]]));
      nav.reset(nav.namedRoute('/grid'));
      // The strip reports under the route from `RouteContext`, and the host looks it up by the
      // navigator's top page. Both must be the same route object, hence `nav.stack[0]`.
      render(
        <SnackBarHost navigator={nav}>
          <RouteContext.Provider value={nav.stack[0]!}>
            <Probe />
            {stripHeight > 0 ? <Strip height={stripHeight} /> : null}
          </RouteContext.Provider>
        </SnackBarHost>,
      );
      // The push comes before `show`, because a change of top page would hide a bar already up.
      if (cover) act(() => void nav.push(new PageRoute(() => <p>pager</p>)));
      act(() => captured.api!.show({ message: 'Wallpaper applied' }));
      const message = await screen.findByText('Wallpaper applied', {}, { timeout: 15_000 });
      // The text sits deep inside the bar, while the inline `bottom` is set on the Snackbar's root
      // element.
      const root = message.closest('.MuiSnackbar-root');
      expect(root).not.toBeNull();
      expect(getComputedStyle(root!).bottom).toBe(bottom);
    },
    20_000,
  );
});
