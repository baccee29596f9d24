import { Suspense, useSyncExternalStore, type CSSProperties } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';
import { RouteErrorBoundary } from './route-error-boundary';
import { PageRoute } from './routes';

// Each page is its own stacking context, so nothing of a page below (an app bar's z-index) rises over the one above.
const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };

/**
 * Draws the stack. Pages below the top page stay mounted (state and scroll kept) but are hidden and
 * inert; dialogs are drawn over the page they were opened on.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  let topPage = -1;
  let topOpaquePage = -1;
  stack.forEach((route, index) => {
    if (route.kind !== 'page') return;
    topPage = index;
    if (!(route instanceof PageRoute) || route.opaque) topOpaquePage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {stack.map((route, index) => {
          // Below the top page: inert; below an opaque page: hidden too (state and scroll kept).
          const covered = route.kind === 'page' && index < topPage;
          const hidden = route.kind === 'page' && index < topOpaquePage;
          return (
            <RouteContext.Provider key={route.id} value={route}>
              {route.kind === 'page' ? (
                <div
                  style={{ ...layer, visibility: hidden ? 'hidden' : 'visible' }}
                  inert={covered}
                  aria-hidden={covered || undefined}
                  data-route={route.name ?? 'page'}
                >
                  <RouteErrorBoundary name={route.name}>
                    <Suspense fallback={null}>{route.build()}</Suspense>
                  </RouteErrorBoundary>
                </div>
              ) : (
                <RouteErrorBoundary name={route.name}>
                  <Suspense fallback={null}>{route.build()}</Suspense>
                </RouteErrorBoundary>
              )}
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
