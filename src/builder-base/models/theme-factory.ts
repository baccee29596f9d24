/*
 * Turns ARGB colour schemes and a few settings into Material UI themes. The app-wide theme is
 * built first; each activity theme then rebuilds palette and typography from its scheme and takes
 * icon sizes, card shape and component styles from the global one. Finished activity themes are
 * cached per global theme, and callers get shallow copies whose nested objects are shared, so
 * those must not be changed in place.
 */
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { argb, withOpacity } from '../../toolkit/colors';

/** A colour scheme of the design system's classic generation; colours are ARGB. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
  readonly background: number;
  readonly onBackground: number;
}

export interface GlobalThemeSettings {
  readonly fontFamily: string;
  /**
   * Reaches the global theme only; activity themes colour their cards with the scheme's surface.
   */
  readonly cardColor: number;
  /**
   * Carries over into activity themes, through both the card settings and the MuiCard override.
   */
  readonly cardBorderColor: number;
}

/**
 * Passing this object at all is what gives an activity its black app bar; null leaves the app-bar
 * colours out.
 */
export interface AppBarThemeSettings {
  readonly titleFontFamily: string;
}

/** The thirteen text roles, largest display role to smallest label role. */
export const textRoleSizes = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
} as const;

export type TextRole = keyof typeof textRoleSizes;

/**
 * The quotes keep a family name with spaces, such as Open Sans, as one name.
 */
const fontStack = (family: string) => `"${family}", "Roboto", "Helvetica", "Arial", sans-serif`;

function textTheme(family: string, color: string): TypographyVariantsOptions {
  // Sizes are plain numbers, which CSS-in-JS reads as pixels. Properties not set here, such as
  // line height, keep createTheme's defaults.
  const roles = Object.fromEntries(
    Object.entries(textRoleSizes).map(([role, size]) => [
      role,
      { fontFamily: fontStack(family), fontSize: size, fontWeight: 300, color },
    ]),
  );
  return { fontFamily: fontStack(family), fontWeightLight: 300, ...roles };
}

function palette(scheme: ColorScheme) {
  // A dark scheme uses its surface colour as the main primary colour, so an app bar without
  // colours of its own takes the surface colour too.
  const dark = scheme.brightness === 'dark';
  return {
    mode: scheme.brightness,
    primary: { main: argb(dark ? scheme.surface : scheme.primary), contrastText: argb(scheme.onPrimary) },
    secondary: { main: argb(scheme.secondary), contrastText: argb(scheme.onSecondary) },
    error: { main: argb(scheme.error), contrastText: argb(scheme.onError) },
    background: { default: argb(scheme.background), paper: argb(scheme.surface) },
    text: { primary: argb(scheme.onBackground) },
    divider: withOpacity(scheme.onSurface, 0.12),
    onBackground: argb(scheme.onBackground),
    onSurface: argb(scheme.onSurface),
    surface: argb(scheme.surface),
    primaryContainer: argb(scheme.primaryContainer),
    secondaryContainer: argb(scheme.secondaryContainer),
  };
}

/** The app-wide theme: the scheme's classic theme with the app's type scale, icons and cards. */
export function buildGlobalTheme(scheme: ColorScheme, settings: GlobalThemeSettings): Theme {
  const onBackground = argb(scheme.onBackground);
  return createTheme({
    palette: palette(scheme),
    typography: textTheme(settings.fontFamily, onBackground),
    iconTheme: { size: 20, opacity: 1, color: onBackground },
    primaryIconTheme: { size: 20, color: argb(scheme.onPrimary) },
    cardTheme: { color: argb(settings.cardColor), radius: 5, borderColor: argb(settings.cardBorderColor) },
    shape: { borderRadius: 4 },
    components: {
      MuiCard: {
        styleOverrides: {
          root: { borderRadius: 5, border: `1px solid ${argb(settings.cardBorderColor)}` },
        },
      },
    },
  });
}

/**
 * An activity's theme: the global theme with the scheme applied again. A gallery also gets its
 * black app bar with white 20-point icons and title.
 */
export function buildActivityTheme(
  global: Theme,
  scheme: ColorScheme,
  fontFamily: string,
  appBar: AppBarThemeSettings | null,
): Theme {
  // Building a theme is costly at start-up and many activities share the same settings: build each
  // distinct one once and give every activity its own copy.
  const key = JSON.stringify([scheme, fontFamily, appBar]);
  // The first level goes by the global theme's identity, because the text key covers only the
  // other three inputs. Equal settings under two global themes therefore stay apart.
  let perGlobal = builtThemes.get(global);
  if (!perGlobal) {
    perGlobal = new Map();
    builtThemes.set(global, perGlobal);
  }
  let built = perGlobal.get(key);
  // Schemes with equal values but another field order give different keys; that costs a second
  // build, not a wrong theme.
  if (!built) {
    built = createActivityTheme(global, scheme, fontFamily, appBar);
    perGlobal.set(key, built);
  }
  // Replacing a top-level field on the copy leaves the cache alone, but writing into its palette
  // or typography would reach every activity with the same key.
  return { ...built };
}

/**
 * Weak keys let the cached themes go once their global theme is no longer used. As a const below
 * its user, it must be initialised before buildActivityTheme is first called, so no call may run
 * while this module is still loading.
 */
const builtThemes = new WeakMap<Theme, Map<string, Theme>>();

function createActivityTheme(
  global: Theme,
  scheme: ColorScheme,
  fontFamily: string,
  appBar: AppBarThemeSettings | null,
): Theme {
  const dark = scheme.brightness === 'dark';
  const textColor = argb(scheme.onBackground);
  // Starts a new theme, so only what is named here comes from the global one. Primary icons use
  // the on-surface colour in a dark scheme, matching the palette's switch to surface as primary.
  return createTheme({
    palette: palette(scheme),
    typography: textTheme(fontFamily, textColor),
    iconTheme: { ...global.iconTheme, color: textColor },
    primaryIconTheme: { ...global.primaryIconTheme, color: argb(dark ? scheme.onSurface : scheme.onPrimary) },
    cardTheme: { ...global.cardTheme, color: argb(scheme.surface) },
    shape: global.shape,
    components: global.components,
    ...(appBar
      ? {
          appBarColors: {
            background: '#000000',
            foreground: '#ffffff',
            iconSize: 20,
            titleFontFamily: fontStack(appBar.titleFontFamily),
            titleFontSize: 20,
            titleFontWeight: 400,
            statusBarLight: true,
          },
        }
      : {}),
  });
}
