/*
 * Merges the app's own colours and component settings into MUI's theme types, with no runtime
 * effect. The import makes this a module, so the block below extends the library's typings instead
 * of replacing them.
 */
import '@mui/material/styles';

declare module '@mui/material/styles' {
  /** The activity's own app-bar theme, when it sets one (galleries do). */
  interface AppBarColors {
    background: string;
    foreground: string;
    iconSize: number;
    titleFontFamily: string;
    titleFontSize: number;
    titleFontWeight: number;
    /** Light status-bar content over a dark bar. */
    statusBarLight: boolean;
  }
  interface Theme {
    /**
     * Optional even on a finished theme, so readers must handle its absence; the entries below are
     * typed as present, so whoever builds the theme has to supply them.
     */
    appBarColors?: AppBarColors;
    iconTheme: { size: number; opacity: number; color: string };
    primaryIconTheme: { size: number; color: string };
    cardTheme: { color: string; radius: number; borderColor: string };
  }
  interface ThemeOptions {
    appBarColors?: AppBarColors;
    iconTheme?: { size: number; opacity: number; color: string };
    primaryIconTheme?: { size: number; color: string };
    cardTheme?: { color: string; radius: number; borderColor: string };
  }
  interface Palette {
    onBackground: string;
    onSurface: string;
    primaryContainer: string;
    secondaryContainer: string;
    surface: string;
  }
  interface PaletteOptions {
    onBackground?: string;
    onSurface?: string;
    primaryContainer?: string;
    secondaryContainer?: string;
    surface?: string;
  }
}
