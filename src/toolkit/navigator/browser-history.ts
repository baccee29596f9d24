import type { NavigatorState } from './navigator-state';
import { addressText, parseAddressText } from './route-address';
import type { RouteAddress } from './routes';

/** The named route a launch address asks for ("#/route"), or null. */
export function launchRouteFromLocation(location: Pick<Location, 'hash'>): string | null {
  const hash = location.hash.startsWith('#') ? location.hash.slice(1) : location.hash;
  if (!hash) return null;
  try {
    return decodeURIComponent(hash);
  } catch {
    return null;
  }
}

/** The page address a launch address asks for ("#/route?arg=value"), or null. */
export function launchAddressFromLocation(location: Pick<Location, 'hash'>): RouteAddress | null {
  const text = launchRouteFromLocation(location);
  return text === null ? null : parseAddressText(text);
}

/** The stack depth a history entry of this app stands for, or null for an entry it did not make. */
function entryDepth(state: unknown): number | null {
  const depth = (state as { navDepth?: unknown } | null)?.navDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : null;
}

export interface BrowserHistoryOptions {
  /**
   * An address typed into the running app (a new history entry the app did not make). Answers
   * whether the app goes there; when it does, its pushes take that entry, else the history steps
   * back to where the app is.
   */
  onAddress?: (address: RouteAddress) => boolean;
}

/**
 * Keeps the browser's history in step with the stack, one entry per route: each push adds an entry
 * whose address carries the top addressed page, browser back pops, and a pop made by the app
 * itself steps history back quietly. A stack that came about otherwise (a restore, a launch by
 * address) gets its entries at once; an entry above the stack that a reload left (a dialog's) is
 * stepped back over, so back never leaves the app's own entries while it has pages to go back to.
 */
export function syncBrowserHistory(
  navigator: NavigatorState,
  win: Window = window,
  options: BrowserHistoryOptions = {},
): () => void {
  let depth = navigator.stack.length;
  // The depth of the history entry the browser is on.
  let position = depth;
  let quietPops = 0;
  let popping = false;
  // The top page that has an address (the pager by gallery and picture), else the top named one,
  // among the bottom `n` routes of the stack.
  const addressAt = (n: number) => {
    const routes = navigator.stack.slice(0, n).reverse();
    const page = routes.find((r) => r.kind === 'page' && r.address !== null);
    if (page?.address) return `#${addressText(page.address)}`;
    const named = routes.find((r) => r.name !== null);
    return named?.name ? `#${named.name}` : win.location.hash;
  };
  const stepQuietly = (to: number) => {
    if (to === position) return;
    quietPops += 1;
    win.history.go(to - position);
    position = to;
  };

  const prior = entryDepth(win.history.state);
  if (prior !== null && prior >= depth) {
    // A reload: the entries beneath are this app's own.
    win.history.replaceState({ navDepth: prior }, '', prior === depth ? addressAt(depth) : win.location.hash);
    position = prior;
    stepQuietly(depth);
  } else {
    // A launch: the entries beneath belong to whatever came before the app.
    const base = prior ?? 1;
    win.history.replaceState({ navDepth: base }, '', addressAt(base));
    for (let d = base + 1; d <= depth; d++) win.history.pushState({ navDepth: d }, '', addressAt(d));
  }

  const unsubscribe = navigator.subscribe(() => {
    const next = navigator.stack.length;
    if (next > depth) {
      // An entry the user typed the address of is the first pushed page's.
      for (let d = depth + 1; d <= next; d++) {
        if (d <= position) win.history.replaceState({ navDepth: d }, '', addressAt(d));
        else win.history.pushState({ navDepth: d }, '', addressAt(d));
      }
      position = next;
    } else if (next < depth) {
      if (popping) popping = false;
      else stepQuietly(next);
    }
    depth = next;
  });

  const onPopState = (event: PopStateEvent) => {
    if (quietPops > 0) {
      quietPops -= 1;
      // Landed: the entry shows where the app is.
      if (quietPops === 0 && win.location.hash !== addressAt(depth))
        win.history.replaceState({ navDepth: position }, '', addressAt(depth));
      return;
    }
    const target = entryDepth(event.state);
    if (target === null) {
      // An address typed into the running app: the browser added an entry above the one it was on.
      position += 1;
      const address = launchAddressFromLocation(win.location);
      if (address && options.onAddress?.(address)) {
        win.history.replaceState({ navDepth: position }, '', win.location.hash);
      } else {
        stepQuietly(depth);
      }
      return;
    }
    position = target;
    while (navigator.stack.length > Math.max(1, target)) {
      popping = true;
      if (!navigator.pop()) break;
    }
    popping = false;
    depth = navigator.stack.length;
    // Forward into an entry of a page that has gone: back to where the app is.
    stepQuietly(depth);
  };
  win.addEventListener('popstate', onPopState);
  // A page that changes its arguments (the pager's picture) changes the current entry's address.
  const stopAddresses = navigator.subscribeRestoration((change) => {
    if (change !== 'address') return;
    const address = addressAt(depth);
    if (address !== win.location.hash) win.history.replaceState(win.history.state, '', address);
  });
  return () => {
    stopAddresses();
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
