/*
 * Drives a real `NavigatorState` with the observer attached and checks two results: the
 * breadcrumbs left for pushes and pops, and the route name crash reports would carry. The observer
 * sees the navigator only through its push and pop callbacks, from which it rebuilds its own
 * stack. Each case starts from a fresh navigator already showing the launch page.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { DialogRoute, PageRoute } from '../../../toolkit/navigator/routes';
import { SentryNavigatorObserver } from './sentry-navigator-observer';

function setUp() {
  const crumbs: unknown[] = [];
  const observer = new SentryNavigatorObserver((crumb) => crumbs.push(crumb));
  const routes = new Map([
    ['/dashboard_1', () => null],
    ['/gallery_1', () => null],
  ]);
  const navigator = new NavigatorState(routes, [observer]);
  // The reset pushes the launch route onto nothing, so `crumbs` already holds one `didPush` entry
  // with `from: null` before a test takes its first step.
  navigator.reset(navigator.namedRoute('/dashboard_1'));
  return { crumbs, observer, navigator };
}

describe('SentryNavigatorObserver', () => {
  it('leaves a navigation breadcrumb with from and to for each push and pop', () => {
    const { crumbs, navigator } = setUp();
    void navigator.pushNamed('/gallery_1');
    navigator.pop();
    expect(crumbs).toEqual([
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', from: null, to: '/dashboard_1' },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', from: '/dashboard_1', to: '/gallery_1' },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPop', from: '/gallery_1', to: '/dashboard_1' },
      },
    ]);
  });

  it.each<{ name: string; steps: (n: NavigatorState) => void; expected: string | null }>([
    { name: 'the launch page', steps: () => undefined, expected: '/dashboard_1' },
    { name: 'a pushed named page', steps: (n) => void n.pushNamed('/gallery_1'), expected: '/gallery_1' },
    {
      name: 'the named page under an unnamed one (the pager)',
      // The observer's stack is now dashboard, gallery, unnamed page. The search runs from the
      // top, skips the page whose name is null and stops at '/gallery_1'.
      steps: (n) => {
        void n.pushNamed('/gallery_1');
        void n.push(new PageRoute(() => null));
      },
      expected: '/gallery_1',
    },
    {
      name: 'the page under a dialog',
      // The dialog does have a name, so this case shows that the route kind is checked as well:
      // only pages count.
      steps: (n) => {
        void n.pushNamed('/gallery_1');
        void n.push(new DialogRoute(() => null, { name: 'dialog' }));
      },
      expected: '/gallery_1',
    },
    {
      name: 'the page left after a pop',
      steps: (n) => {
        void n.pushNamed('/gallery_1');
        n.pop();
      },
      expected: '/dashboard_1',
    },
    {
      name: 'the new launch page after a reset',
      // A push onto nothing replaces the observer's stack, leaving only the new gallery route. The
      // pop that follows must not take that last page away.
      steps: (n) => {
        void n.pushNamed('/gallery_1');
        n.reset(n.namedRoute('/gallery_1'));
        n.pop();
      },
      expected: '/gallery_1',
    },
  ])('names $name as the current route', ({ steps, expected }) => {
    const { observer, navigator } = setUp();
    steps(navigator);
    expect(observer.currentRouteName()).toBe(expected);
  });

  it('keeps navigating when the breadcrumb cannot be left', () => {
    const observer = new SentryNavigatorObserver(() => {
      throw new Error('sdk gone');
    });
    const navigator = new NavigatorState(new Map([['/a', () => null]]), [observer]);
    // The observer updates its stack before it leaves the breadcrumb and swallows the failure, so
    // the route name is still right afterwards.
    expect(() => navigator.reset(navigator.namedRoute('/a'))).not.toThrow();
    expect(observer.currentRouteName()).toBe('/a');
  });
});
