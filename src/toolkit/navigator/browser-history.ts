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

/**
 * Keeps the browser's history in step with the stack: each push adds an entry whose address carries
 * the top named route; browser back pops. A pop made by the app itself steps history back quietly.
 */
export function syncBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  let depth = navigator.stack.length;
  let quietPops = 0;
  let popping = false;
  // The top page that has an address (the pager by gallery and picture), else the top named one.
  const addressFor = () => {
    const page = [...navigator.stack].reverse().find((r) => r.kind === 'page' && r.address !== null);
    if (page?.address) return `#${addressText(page.address)}`;
    const named = [...navigator.stack].reverse().find((r) => r.name !== null);
    return named?.name ? `#${named.name}` : win.location.hash;
  };
  win.history.replaceState({ navDepth: depth }, '', addressFor());

  const unsubscribe = navigator.subscribe(() => {
    const next = navigator.stack.length;
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) win.history.pushState({ navDepth: d }, '', addressFor());
    } else if (next < depth) {
      if (popping) {
        popping = false;
      } else {
        // One history step back per app pop; each fires one popstate to ignore.
        quietPops += 1;
        win.history.go(next - depth);
      }
    }
    depth = next;
  });

  const onPopState = (event: PopStateEvent) => {
    if (quietPops > 0) {
      quietPops = Math.max(0, quietPops - 1);
      return;
    }
    const target = (event.state as { navDepth?: number } | null)?.navDepth ?? 1;
    while (navigator.stack.length > Math.max(1, target)) {
      popping = true;
      if (!navigator.pop()) break;
    }
    popping = false;
  };
  win.addEventListener('popstate', onPopState);
  // A page that changes its arguments (the pager's picture) changes the current entry's address.
  const stopAddresses = navigator.subscribeRestoration((change) => {
    if (change !== 'address') return;
    const address = addressFor();
    if (address !== win.location.hash) win.history.replaceState(win.history.state, '', address);
  });
  return () => {
    stopAddresses();
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
