import { Suspense, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { NavigatorContext, PageShownContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';
import { RouteErrorBoundary } from './route-error-boundary';
import { PageRoute, type Route } from './routes';
import { useScreenFocus } from './screen-focus';

// Each page is its own stacking context, so nothing of a page below (an app bar's z-index) rises over the one above.
const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };

/**
 * Draws the stack. Pages below the top page stay mounted (state and scroll kept) but are hidden and
 * inert; dialogs are drawn over the page they were opened on. Focus follows: a pushed page's title
 * takes it, and a page uncovered again gives it back to the control that left it.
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
                <PageLayer
                  route={route}
                  active={index === stack.length - 1}
                  pushed={index > 0}
                  covered={covered}
                  hidden={hidden}
                />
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

function PageLayer({
  route,
  active,
  pushed,
  covered,
  hidden,
}: {
  route: Route;
  /** The top of the stack: no page or dialog above it. */
  active: boolean;
  pushed: boolean;
  covered: boolean;
  hidden: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The launch page leaves focus where the browser put it; a page pushed over another takes it.
  const onFocus = useScreenFocus(ref, { active, takeFocus: pushed });
  return (
    <div
      ref={ref}
      onFocus={onFocus}
      style={{ ...layer, visibility: hidden ? 'hidden' : 'visible' }}
      inert={covered}
      aria-hidden={covered || undefined}
      data-route={route.name ?? 'page'}
    >
      <PageShownContext.Provider value={!covered}>
        <RouteErrorBoundary name={route.name}>
          <Suspense fallback={null}>{route.build()}</Suspense>
        </RouteErrorBoundary>
      </PageShownContext.Provider>
    </div>
  );
}
