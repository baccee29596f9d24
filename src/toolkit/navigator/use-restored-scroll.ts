import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context';

/** What a page keeps of its scroll position for a restart. */
export const scrollKey = 'scroll';

/**
 * Keeps the page's scroll position in `element` with its route, so a restart brings the page back
 * where it was. The kept position is applied once, when `ready` says the content is laid out
 * (before, the browser would clamp it to a shorter page).
 */
export function useRestoredScroll(element: HTMLElement | null, ready: boolean): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const applied = useRef(false);

  useLayoutEffect(() => {
    if (!element || !ready || !route || applied.current) return;
    applied.current = true;
    const kept = route.restorationData[scrollKey];
    if (typeof kept === 'number' && Number.isFinite(kept) && kept > 0) scrollTo(element, kept);
  }, [element, ready, route]);

  useEffect(() => {
    if (!element || !navigator || !route) return;
    const onScroll = () => {
      // Before the kept position is applied, the page's own first layout must not overwrite it.
      if (applied.current) navigator.setRouteData(route, scrollKey, Math.round(element.scrollTop));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element, navigator, route]);
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
}
