import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator/navigator-state';
import { DialogRoute, PageRoute } from './navigator/routes';
import { SnackBarHost, useSnackBar, useSnackBarShown } from './snack-bar';

const captured: { api: ReturnType<typeof useSnackBar> | null } = { api: null };

function Probe() {
  const api = useSnackBar();
  useEffect(() => {
    captured.api = api;
  });
  return <p data-testid="shown">{String(useSnackBarShown())}</p>;
}

function setUp() {
  const nav = new NavigatorState(new Map([['/grid', () => <p>grid</p>]]));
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
