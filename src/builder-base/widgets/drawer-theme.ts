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
  // A theme built without the scheme's extra roles falls back to the standard text colours.
  const onBackground = palette.onBackground ?? palette.text.primary;
  const surface = palette.surface ?? palette.background.paper;
  const onSurface = palette.onSurface ?? palette.text.primary;
  return createTheme(app, {
    palette: {
      primary: dark ? { main: surface, contrastText: onSurface } : palette.primary,
      background: { default: background, paper: background },
      divider: alpha(onBackground, 0.24),
    },
    components: {
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: background, backgroundImage: 'none' } } },
      MuiDivider: { styleOverrides: { root: { borderColor: alpha(onBackground, 0.24) } } },
    },
  });
}
