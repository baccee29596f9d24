import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './routes';

export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route a screen belongs to; lets a screen tell whether it is still on the stack. */
export const RouteContext = createContext<Route | null>(null);

/** The navigator that shows the calling screen. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a <NavigatorView> above it');
  return navigator;
}

export function useCurrentRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the page a screen belongs to is the one on show: no other page covers it. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * While `active`, the back key on the calling screen's route runs `onBack` instead of leaving
 * the screen.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !navigator || !route) return;
    return navigator.takeBack(route, () => latest.current());
  }, [active, navigator, route]);
}
