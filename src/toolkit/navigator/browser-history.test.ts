// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { syncBrowserHistory } from './browser-history';
import { NavigatorState } from './navigator-state';
import type { RouteAddress } from './routes';

/**
 * Routes are only compared by name in these tests, so each builder returns a bare string.
 */
const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
  ['/c', () => 'C'],
]);

/**
 * Call this before the step that moves the history, so that the one-time listener is already
 * waiting when the event fires.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
/** Lets the history's own steps (each a task) and their popstate handlers run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Builds the whole stack before any history sync is attached, so the browser has no entries for
 * these pushes yet. The push promises are dropped because they settle when their route is popped.
 */
function stackOf(names: string[]): NavigatorState {
  const nav = new NavigatorState(table);
  const [first, ...rest] = names;
  nav.reset(nav.namedRoute(first!));
  for (const name of rest) void nav.pushNamed(name);
  return nav;
}

/**
 * The sync's own popstate listener was added earlier and runs first, so the stack has already been
 * popped when this resolves.
 */
async function back(): Promise<void> {
  const done = popped();
  window.history.back();
  await done;
}

let stop: (() => void) | null = null;
// The window is shared by the tests: a listener left on it would go on popping this test's
// navigator during the next one.
afterEach(() => {
  stop?.();
  stop = null;
});

describe('the history of a stack that came about without the user (a launch by address, a reload)', () => {
  it('gets one entry per page at launch, and back walks down them', async () => {
    window.history.replaceState(null, '', '/');
    const nav = stackOf(['/a', '/b', '/c']);
    // The null state counts as depth 1: that entry is rewritten for /a, then depths 2 and 3 are
    // pushed for /b and /c.
    stop = syncBrowserHistory(nav);
    expect(window.history.state).toEqual({ navDepth: 3 });
    expect(window.location.hash).toBe('#/c');
    await back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a', '/b']);
    expect(window.location.hash).toBe('#/b');
    await back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(window.location.hash).toBe('#/a');
  });

  it('after a reload on an entry above the stack (a dialog’s), steps back onto the top page’s', async () => {
    window.history.replaceState({ navDepth: 1 }, '', '/#/a');
    window.history.pushState({ navDepth: 2 }, '', '#/b');
    window.history.pushState({ navDepth: 3 }, '', '#/b');
    const nav = stackOf(['/a', '/b']);
    // The current entry says depth 3 while the stack holds 2 pages, so the sync goes back by one
    // without popping a page.
    stop = syncBrowserHistory(nav);
    await settled();
    expect(window.history.state).toEqual({ navDepth: 2 });
    // One back now leaves the top page.
    await back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
  });
});

describe('an address typed into the running app', () => {
  it.each([
    { case: 'one the app goes to', goes: true, stack: ['/a', '/b'], hash: '#/b' },
    { case: 'one the app has no page for', goes: false, stack: ['/a'], hash: '#/a' },
  ])('$case: its entry is the new page’s, or the history steps back', async ({ goes, stack, hash }) => {
    window.history.replaceState(null, '', '/');
    const nav = stackOf(['/a']);
    const asked: RouteAddress[] = [];
    stop = syncBrowserHistory(nav, window, {
      onAddress: (address) => {
        asked.push(address);
        if (goes) void nav.pushNamed(address.name);
        return goes;
      },
    });
    const typed = popped();
    // Setting the hash adds an entry with a null state, which is how the sync recognises a typed
    // address.
    window.location.hash = '#/b';
    await typed;
    // The first popstate may only have started a step back, which lands in a later task.
    await settled();
    expect(asked).toEqual([{ name: '/b', arguments: {} }]);
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
    expect(window.history.state).toEqual({ navDepth: stack.length });
    expect(window.location.hash).toBe(hash);
    if (!goes) return;
    // The push took the typed entry over: one back returns to where the app was.
    await back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(window.location.hash).toBe('#/a');
  });
});
