import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect } from 'react';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator/navigator-context';
import { useSnackBar } from '../../toolkit/snack-bar';
import { successSnackBar } from './outcome-snack-bars';

/** A kept notice older than this belongs to a visit long over and is not shown again. */
export const keptNoticeMaxAgeMs = 30_000;

/** The message of a kept notice that is still fresh at `now`; null for anything else. */
export function keptNotice(value: unknown, now: number): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const { message, at } = value as { message?: unknown; at?: unknown };
  if (typeof message !== 'string' || typeof at !== 'number') return null;
  return now - at >= 0 && now - at <= keptNoticeMaxAgeMs ? message : null;
}

/**
 * A success notice that outlives a restart of the screen: Android recreates the app when a new
 * wallpaper's colours apply, often right after the notice went up. The page shows, once, a notice
 * kept under `key` with its route just before; the result keeps the one being shown now.
 */
export function useKeptSuccessNotice(key: string): (message: string) => void {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const snackBar = useSnackBar();
  useEffect(() => {
    if (!route) return;
    const message = keptNotice(route.restorationData[key], Date.now());
    if (message !== null) snackBar.show(successSnackBar(message, theme));
    if (route.restorationData[key] !== undefined) navigator.setRouteData(route, key, undefined);
    // Only what the page was restored with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useCallback(
    (message: string) => {
      if (route) navigator.setRouteData(route, key, { message, at: Date.now() }, true);
    },
    [navigator, route, key],
  );
}
