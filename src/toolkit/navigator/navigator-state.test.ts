// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NavigatorState, UnknownRouteError } from './navigator-state';
import { DialogRoute, PageRoute, type NavigatorObserver, type Route, type RouteAddress } from './routes';
import { launchRouteFromLocation, syncBrowserHistory } from './browser-history';
import {
  addressText,
  maxSavedChars,
  maxSavedPages,
  parseAddressText,
  parseSavedStack,
  serialiseStack,
} from './route-address';

/**
 * Writes each push and pop as a line of text. A route without a name shows as its kind and a hash
 * sign, such as "page#", and a missing previous route as "none". The observer keeps appending to
 * the same array it returns, so a test may empty that array in place but not replace it.
 */
function recordingObserver() {
  const seen: string[] = [];
  const label = (r: Route | null) => (r ? (r.name ?? `${r.kind}#`) : 'none');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => seen.push(`pop ${label(route)} to ${label(previous)}`),
  };
  return { seen, observer };
}

/**
 * Any name other than these two is unknown to the navigator, which the failing cases rely on.
 */
const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

describe('NavigatorState', () => {
  it('pushes named and page routes, tells observers, and settles a route’s result when it is popped', async () => {
    const { seen, observer } = recordingObserver();
    const nav = new NavigatorState(table, [observer]);
    nav.reset(nav.namedRoute('/a'));
    // The promise is kept here and awaited after the pops: it stays pending while the pager lies
    // above /b and takes the value given to the pop that removes /b.
    const result = nav.pushNamed<string>('/b');
    const pager = new PageRoute(() => 'pager');
    void nav.push(pager);
    expect(nav.stack.map((r) => r.name)).toEqual(['/a', '/b', null]);
    // This pop takes the pager off without a result; the next one reaches /b and hands it "done".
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
    // With one route left, canPop and maybePop both answer false and the stack keeps its length of
    // 1.
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('fails a push of a name missing from the route table', () => {
    const nav = new NavigatorState(table);
    // The error is thrown by the call itself, not delivered through the returned promise, so the
    // call is wrapped in a function.
    expect(() => nav.pushNamed('/missing')).toThrow(UnknownRouteError);
  });

  it('closes a dialog through its own close and through a pop, resolving undefined when dismissed', async () => {
    const { seen, observer } = recordingObserver();
    const nav = new NavigatorState(table, [observer]);
    nav.reset(nav.namedRoute('/a'));
    const chosen = nav.push(new DialogRoute<string>(() => null));
    // Closing the top dialog through its closer counts as a pop for observers, just like the
    // navigator's own pop further down; that is why two identical lines are expected at the end.
    (nav.top as DialogRoute<string>).closer('both');
    await expect(chosen).resolves.toBe('both');
    const dismissed = nav.push(new DialogRoute<string>(() => null));
    // A pop without a value is how a dismissal looks to the caller: the promise resolves to
    // undefined and does not reject.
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
    // Covers the dialog, so its closer now has to take a route out of the middle of the stack.
    void nav.pushNamed('/b');
    // Forgets the pushes so far by emptying the array the observer writes to.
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
    // Stays subscribed throughout and counts the reset, the push and the pop, 3 in all. The second
    // subscriber leaves after the reset and so counts 1.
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
    // An empty hash gives null before any decoding. The cut-off percent sequence makes
    // decodeURIComponent throw, and that is turned into null too, so a malformed address cannot
    // stop the launch.
    expect(launchRouteFromLocation({ hash })).toBe(route);
  });

  it('adds an entry per push and pops on browser back', async () => {
    // Clears the state an earlier test may have left on the shared window; a leftover navDepth
    // would be taken for a reload.
    window.history.replaceState(null, '', '/');
    const nav = new NavigatorState(table);
    nav.reset(nav.namedRoute('/a'));
    const stop = syncBrowserHistory(nav);
    void nav.pushNamed('/b');
    expect(window.location.hash).toBe('#/b');
    // Registered after the sync's own listener, so the pop has already happened when this promise
    // resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    stop();
  });
});

describe('restoring the stack after a restart', () => {
  // Turns a saved address back into a route for the given navigator. An address without arguments
  // is looked up in the route table and gives null when the name is unknown; one with arguments
  // becomes an unnamed page carrying that address.
  const build = (nav: NavigatorState) => (address: { name: string; arguments: Record<string, string> }) => {
    if (Object.keys(address.arguments).length === 0)
      return nav.hasRoute(address.name) ? nav.namedRoute(address.name) : null;
    return new PageRoute(() => 'sub', { address: { name: address.name, arguments: address.arguments } });
  };

  it('saves the addressed pages with their data and brings them back in order, observers seeing pushes', () => {
    const nav = new NavigatorState(table);
    nav.reset(nav.namedRoute('/a'));
    void nav.pushNamed('/b');
    const sub = new PageRoute(() => 'sub', { address: { name: '/b', arguments: { photo: '3' } } });
    void nav.push(sub);
    // The dialog and the page above it have no address, so neither is saved: five routes on the
    // stack give three entries.
    void nav.push(new DialogRoute(() => null));
    void nav.push(new PageRoute(() => 'unaddressed'));
    // Data and arguments are changed after the pushes, so the snapshot has to show the present
    // values: scroll 430 on /b, and photo 4 where the page was pushed with 3.
    nav.setRouteData(nav.stack[1]!, 'scroll', 430);
    nav.setArguments(sub, { photo: '4' });
    // The list names the data keys that may be read back; scroll is kept because it is in it.
    const saved = parseSavedStack(serialiseStack(nav.restorationSnapshot()), ['scroll']);
    expect(saved).toEqual([
      { name: '/a', arguments: {}, data: {} },
      { name: '/b', arguments: {}, data: { scroll: 430 } },
      { name: '/b', arguments: { photo: '4' }, data: {} },
    ]);

    const { seen, observer } = recordingObserver();
    const restored = new NavigatorState(table, [observer]);
    // This navigator was never reset, so the restore alone fills it from the bottom up.
    expect(restored.restore(saved!, build(restored))).toBe(true);
    expect(restored.stack.map((r) => r.address && addressText(r.address))).toEqual([
      '/a',
      '/b',
      '/b?photo=4',
    ]);
    expect(restored.stack[1]!.restorationData).toEqual({ scroll: 430 });
    // The last line reads "page#" because the rebuilt sub-page has an address but no name.
    expect(seen).toEqual(['push /a over none', 'push /b over /a', 'push page# over /b']);
  });

  it.each([
    { case: 'a page it cannot build', saved: ['/a', '/nowhere'], stack: null },
    { case: 'a page whose build fails', saved: ['/gone', '/a'], stack: null },
    { case: 'no page at all', saved: [], stack: null },
    {
      case: 'a sub-page it cannot build, which may be left out',
      saved: ['/a', '/b', '/b?photo=x'],
      stack: ['/a', '/b'],
    },
  ])('restores a stack with $case as $stack', ({ saved, stack }) => {
    const nav = new NavigatorState(table);
    // Starts on a page that none of the cases expects as a result, so a refused restore shows as
    // this stack left untouched.
    nav.reset(nav.namedRoute('/b'));
    const entries = saved.map((text) => ({ ...parseAddressText(text)!, data: {} }));
    // Fails in both ways a builder can: by throwing for /gone and by returning null for photo x.
    // The name /nowhere falls through to the ordinary builder, which finds no such route and
    // returns null.
    const failing = (address: RouteAddress) => {
      if (address.name === '/gone') throw new Error('no such page');
      if (address.arguments.photo === 'x') return null;
      return build(nav)(address);
    };
    // Marks the entries that may be left out. For /a, /b, /b?photo=x the last one fails to build
    // but is optional, so the restore still succeeds with the two pages beneath it.
    const optional = (entry: { arguments: Readonly<Record<string, string>> }) => 'photo' in entry.arguments;
    expect(nav.restore(entries, failing, optional)).toBe(stack !== null);
    expect(nav.stack.map((r) => r.name)).toEqual(stack ?? ['/b']);
  });

  // Wraps a stack in an otherwise valid saved value, so that a rejected case is rejected for its
  // stack and not for its version.
  const savedText = (stack: unknown) => JSON.stringify({ version: 1, stack });

  it.each([
    ['nothing saved', null],
    ['not JSON', '{"version":1,'],
    ['another version', '{"version":2,"stack":[{"name":"/a"}]}'],
    ['a stack that is not a list', '{"version":1,"stack":{}}'],
    ['an empty stack', '{"version":1,"stack":[]}'],
    ['a name that is no route', '{"version":1,"stack":[{"name":"a"}]}'],
    ['a name that is not text', '{"version":1,"stack":[{"name":3}]}'],
    ['an argument that is not text', savedText([{ name: '/a' }, { name: '/a', arguments: { photo: 3 } }])],
    ['an entry that is not an object', '{"version":1,"stack":["/a"]}'],
    ['a null entry', '{"version":1,"stack":[{"name":"/a"},null]}'],
    ['a sub-page without its screen', savedText([{ name: '/a' }, { name: '/b', arguments: { photo: '1' } }])],
    ['a sub-page at the bottom', savedText([{ name: '/b', arguments: { photo: '1' } }])],
    [
      `more than ${maxSavedPages} pages`,
      savedText(Array.from({ length: maxSavedPages + 1 }, () => ({ name: '/a' }))),
    ],
    ['more text than the cap', savedText([{ name: '/a', data: { scroll: 'x'.repeat(maxSavedChars) } }])],
  ])('gives no stack, and no throw, for a saved value with %s', (_case, text) => {
    // One bad entry discards the whole stack, even when the entries beside it are good, as with
    // the null after /a. In the last case the scroll text alone fills the cap, so the JSON around
    // it takes the value over.
    expect(parseSavedStack(text, ['scroll'])).toBeNull();
  });

  it.each([
    { chars: maxSavedChars, read: true },
    { chars: maxSavedChars + 1, read: false },
  ])('reads a saved value of $chars characters: $read', ({ chars, read }) => {
    // Measures the JSON with an empty scroll text. Each x adds exactly one character, so filling
    // up the difference gives a text of precisely the wanted length, on the cap or one above it.
    const bare = savedText([{ name: '/a', data: { scroll: '' } }]);
    const text = savedText([{ name: '/a', data: { scroll: 'x'.repeat(chars - bare.length) } }]);
    expect(text).toHaveLength(chars);
    expect(parseSavedStack(text, ['scroll']) !== null).toBe(read);
  });

  it('reads an entry without arguments or data as empty ones, and keeps only the page data asked for', () => {
    // The sub-page in the third entry is accepted because its screen /b lies beneath it; its
    // malformed data is read as an empty record and does not spoil the stack.
    const text = savedText([
      { name: '/a' },
      { name: '/b', arguments: null, data: { scroll: 12, stranger: 'x' } },
      { name: '/b', arguments: { photo: '2' }, data: 'not a record' },
    ]);
    expect(parseSavedStack(text, ['scroll'])).toStrictEqual([
      { name: '/a', arguments: {}, data: {} },
      { name: '/b', arguments: {}, data: { scroll: 12 } },
      { name: '/b', arguments: { photo: '2' }, data: {} },
    ]);
  });

  it('saves a deep or large stack within the caps, its top pages first, never a sub-page without its screen', () => {
    const page = (name: string, args: Record<string, string> = {}, data: Record<string, unknown> = {}) => ({
      name,
      arguments: args,
      data,
    });
    // 41 pages, with scroll values from 0 to 39 above the first. The last kept entry must hold 39,
    // which shows that the cut is made at the bottom.
    const deep = [page('/a'), ...Array.from({ length: 40 }, (_, i) => page('/b', {}, { scroll: i }))];
    const kept = parseSavedStack(serialiseStack(deep), ['scroll'])!;
    expect(kept).toHaveLength(maxSavedPages);
    expect(kept[kept.length - 1]!.data).toEqual({ scroll: 39 });
    // Cut just above a gallery: its pager goes with it.
    const overPager = [
      page('/b'),
      page('/b', { photo: '1' }),
      ...Array.from({ length: maxSavedPages - 1 }, () => page('/a')),
    ];
    // The list is one page over the cap. Dropping the bottom /b would leave /b?photo=1 lowest
    // without its screen, so that goes too and one page fewer than the cap remains.
    expect(parseSavedStack(serialiseStack(overPager), [])).toHaveLength(maxSavedPages - 1);
    // Each such text takes half the cap, so two of them plus the surrounding JSON cannot fit
    // together.
    const big = { scroll: 'x'.repeat(maxSavedChars / 2) };
    const large = [page('/a', {}, big), page('/b', {}, big), page('/b', { photo: '1' }, big), page('/a')];
    const text = serialiseStack(large);
    expect(text.length).toBeLessThanOrEqual(maxSavedChars);
    // Counting from the top, /a is small. The sub-page beneath it needs its screen /b, and the two
    // big texts together exceed the cap, so neither is kept and the top page remains alone.
    expect(parseSavedStack(text, ['scroll'])!.map((r) => addressText(r))).toEqual(['/a']);
  });

  it.each<{ text: string; address: RouteAddress | null }>([
    { text: '/b', address: { name: '/b', arguments: {} } },
    { text: '/b?photo=4', address: { name: '/b', arguments: { photo: '4' } } },
    { text: 'b?photo=4', address: null },
  ])('reads the address text "$text"', ({ text, address }) => {
    expect(parseAddressText(text)).toEqual(address);
    // Writing the parsed address out again must give the same text, since saved stacks and browser
    // addresses use both directions.
    if (address) expect(addressText(address)).toBe(text);
  });

  it('keeps the browser address on the top page’s address as its arguments change', () => {
    window.history.replaceState(null, '', '/');
    const nav = new NavigatorState(table);
    nav.reset(nav.namedRoute('/a'));
    const stop = syncBrowserHistory(nav);
    const sub = new PageRoute(() => 'sub', { address: { name: '/a', arguments: { photo: '1' } } });
    void nav.push(sub);
    expect(window.location.hash).toBe('#/a?photo=1');
    // New arguments rewrite the current entry in place. The depth of 2 checked below shows that no
    // entry was added, so one browser back would still leave the page.
    nav.setArguments(sub, { photo: '2' });
    expect(window.location.hash).toBe('#/a?photo=2');
    expect(window.history.state).toEqual({ navDepth: 2 });
    stop();
  });
});

describe('back taken by something open on a route', () => {
  it('runs the latest handler of the top route instead of popping, until it gives the key back', () => {
    const nav = new NavigatorState(table);
    nav.reset(nav.namedRoute('/a'));
    void nav.pushNamed('/b');
    const page = nav.top!;
    const ran: string[] = [];
    // Both handlers are registered on the same route, and the later one takes precedence while it
    // is held.
    const releaseFirst = nav.takeBack(page, () => ran.push('first'));
    const releaseSecond = nav.takeBack(page, () => ran.push('second'));
    // True means the back key was used, not that a page was popped: the stack still holds two
    // routes afterwards.
    expect(nav.maybePop()).toBe(true);
    // Releasing the second handler hands the key back to the first, which is still registered.
    releaseSecond();
    nav.maybePop();
    expect(ran).toEqual(['second', 'first']);
    expect(nav.stack).toHaveLength(2);
    // With no handler left on the page, the next back pops it.
    releaseFirst();
    nav.maybePop();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
  });

  it('a dialog above the route closes first; handlers of a route below are not asked', () => {
    const nav = new NavigatorState(table);
    nav.reset(nav.namedRoute('/a'));
    const ran: string[] = [];
    // Registered on the bottom route, which could not be popped anyway; its handler still gets the
    // key once the route is on top.
    nav.takeBack(nav.top!, () => ran.push('page'));
    void nav.push(new DialogRoute(() => null));
    // The dialog is on top and has no handler, so it is popped, and the handler of the page
    // beneath has not run.
    nav.maybePop();
    expect(nav.stack).toHaveLength(1);
    expect(ran).toEqual([]);
    nav.maybePop();
    expect(ran).toEqual(['page']);
  });
});
