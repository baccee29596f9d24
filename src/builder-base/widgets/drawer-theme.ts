import { alpha, createTheme, type Theme } from '@mui/material/styles';

/**
 * The drawer's theme, derived from the surrounding app theme's colours by the classic rule:
 * primary is the surface colour on a dark scheme, the canvas is the background colour, dividers
 * are the on-background colour at 24 % (0.75 thick); text styles and icons are the app theme's.
 */
export function drawerTheme(app: Theme): Theme {
  const palette = app.palette;
  const dark = palette.mode === 'dark';
  const background = palette.background.default;
  return createTheme(app, {
    palette: {
      primary: dark ? { main: palette.surface, contrastText: palette.onSurface } : palette.primary,
      background: { default: background, paper: background },
      divider: alpha(palette.onBackground, 0.24),
    },
    components: {
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: background, backgroundImage: 'none' } } },
      MuiDivider: { styleOverrides: { root: { borderColor: alpha(palette.onBackground, 0.24) } } },
    },
  });
}
