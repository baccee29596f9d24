import { getLuminance, type Theme } from '@mui/material/styles';
import { useEffect } from 'react';
import { usePageShown } from '../../toolkit/navigator/navigator-context';
import { developerLog } from '../../toolkit/logs';
import { errorText } from '../../common/error-text';
import { usePlatform } from '../models/platform-context';
import { appBarBackground } from './app-bar-helpers';

/**
 * Whether `color` is dark enough for light content over it, by Material's estimate: the squared
 * relative luminance plus 0.05 at most 0.15.
 */
function isDark(color: string): boolean {
  const luminance = getLuminance(color);
  return (luminance + 0.05) ** 2 <= 0.15;
}

/**
 * Light status-bar content for a screen of `theme`: under an app bar, as its app-bar theme says
 * (galleries: light over their black bar), else by the bar's colour; without an app bar, null:
 * the system's default, as nothing in the theme speaks for what the screen draws there.
 */
export function statusBarLight(theme: Theme, appBarShown: boolean): boolean | null {
  if (!appBarShown) return null;
  return theme.appBarColors?.statusBarLight ?? isDark(appBarBackground(theme));
}

/** While the calling screen is the page on show, the status bar's content follows its theme. */
export function useStatusBarStyle(theme: Theme, appBarShown: boolean): void {
  const shown = usePageShown();
  const { systemBars } = usePlatform();
  const light = statusBarLight(theme, appBarShown);
  useEffect(() => {
    if (!shown) return;
    systemBars.setStatusBarStyle({ statusBarLight: light }).catch((error: unknown) => {
      developerLog(`Status bar style not set: ${errorText(error, { withName: true })}`);
    });
  }, [shown, light, systemBars]);
}
