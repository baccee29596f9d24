import { createContext, useContext } from 'react';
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
