import { createTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

export const DirectionContext = createContext<LayoutDirection>('ltr');

export const useLayoutDirection = (): LayoutDirection => useContext(DirectionContext);

const mirrored = new WeakMap<Theme, Theme>();

/** The theme laid out in `direction`; the same object each time for the same theme. */
export function themeWithDirection(theme: Theme, direction: LayoutDirection): Theme {
  if (theme.direction === direction) return theme;
  let copy = mirrored.get(theme);
  if (!copy) {
    copy = createTheme(theme, { direction });
    mirrored.set(theme, copy);
  }
  return copy;
}
