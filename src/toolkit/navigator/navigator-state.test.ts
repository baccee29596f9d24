// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NavigatorState, UnknownRouteError } from './navigator-state';
import { DialogRoute, PageRoute, type NavigatorObserver, type Route } from './routes';
import { launchRouteFromLocation, syncBrowserHistory } from './browser-history';

function recordingObserver() {
  const seen: string[] = [];
  const label = (r: Route | null) => (r ? (r.name ?? `${r.kind}#`) : 'none');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => seen.push(`pop ${label(route)} to ${label(previous)}`),
  };
  return { seen, observer };
}

const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

describe('NavigatorState', () => {
  it('pushes named and page routes, tells observers, and settles a route’s result when it is popped', async () => {
    const { seen, observer } = recordingObserver();
    const nav = new NavigatorState(table, [observer]);
    nav.reset(nav.namedRoute('/a'));
    const result = nav.pushNamed<string>('/b');
    const pager = new PageRoute(() => 'pager');
    void nav.push(pager);
    expect(nav.stack.map((r) => r.name)).toEqual(['/a', '/b', null]);
    expect(nav.pop()).toBe(true);
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(seen).toEqual([
      'push /a over none',
      'push /b over /a',
      'push page# over /b',
      'pop page# to /b',
      'pop /b to /a',
    ]);
  });

  it('never pops the first route', () => {
    const nav = new NavigatorState(table);
    nav.reset(nav.namedRoute('/a'));
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('fails a push of a name missing from the route table', () => {
    const nav = new NavigatorState(table);
    expect(() => nav.pushNamed('/missing')).toThrow(UnknownRouteError);
  });

  it('closes a dialog through its own close and through a pop, resolving undefined when dismissed', async () => {
    const { seen, observer } = recordingObserver();
    const nav = new NavigatorState(table, [observer]);
    nav.reset(nav.namedRoute('/a'));
    const chosen = nav.push(new DialogRoute<string>(() => null));
    (nav.top as DialogRoute<string>).closer('both');
    await expect(chosen).resolves.toBe('both');
    const dismissed = nav.push(new DialogRoute<string>(() => null));
    nav.pop();
    await expect(dismissed).resolves.toBeUndefined();
    expect(seen.filter((s) => s.startsWith('pop'))).toEqual(['pop dialog# to /a', 'pop dialog# to /a']);
  });

  it('removes a dialog that is no longer on top without popping the page above it', async () => {
    const { seen, observer } = recordingObserver();
    const nav = new NavigatorState(table, [observer]);
    nav.reset(nav.namedRoute('/a'));
    const closed = nav.push(new DialogRoute<string>(() => null));
    const dialog = nav.top as DialogRoute<string>;
    void nav.pushNamed('/b');
    seen.length = 0;
    dialog.closer('late');
    expect(nav.stack.map((r) => r.name)).toEqual(['/a', '/b']);
    await expect(closed).resolves.toBe('late');
    // The screen did not change: crash breadcrumbs and the interstitial rules hear of no pop.
    expect(seen).toEqual([]);
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    const nav = new NavigatorState(table);
    let kept = 0;
    let dropped = 0;
    nav.subscribe(() => kept++);
    const unsubscribe = nav.subscribe(() => dropped++);
    nav.reset(nav.namedRoute('/a'));
    unsubscribe();
    void nav.pushNamed('/b');
    nav.pop();
    expect({ kept, dropped }).toEqual({ kept: 3, dropped: 1 });
  });
});

describe('browser history', () => {
  it.each([
    { hash: '#/photogallery_1_a', route: '/photogallery_1_a' },
    { hash: '', route: null },
    { hash: '#%E0%A4%A', route: null },
  ])('launch route of "$hash" is $route', ({ hash, route }) => {
    expect(launchRouteFromLocation({ hash })).toBe(route);
  });

  it('adds an entry per push and pops on browser back', async () => {
    window.history.replaceState(null, '', '/');
    const nav = new NavigatorState(table);
    nav.reset(nav.namedRoute('/a'));
    const stop = syncBrowserHistory(nav);
    void nav.pushNamed('/b');
    expect(window.location.hash).toBe('#/b');
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    stop();
  });
});
