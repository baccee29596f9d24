import type { Theme } from '@mui/material/styles';

/** Parses a CSS colour's alpha (hex or rgba); opaque when it cannot tell. */
export function colorAlpha(color: string): number {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return 0;
  const hex = /^#([0-9a-f]{3,8})$/.exec(c)?.[1];
  if (hex) {
    if (hex.length === 4) return parseInt(hex.charAt(3).repeat(2), 16) / 255;
    if (hex.length === 8) return parseInt(hex.slice(6, 8), 16) / 255;
    return 1;
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(c)?.[1];
  if (rgba) {
    const parts = rgba.split(/[\s,/]+/).filter(Boolean);
    if (parts.length >= 4) {
      const a = parts[3] ?? '1';
      return a.endsWith('%') ? parseFloat(a) / 100 : parseFloat(a);
    }
  }
  return 1;
}

/** The app bar's colour: the app-bar theme's, or the theme's primary colour. */
export function appBarBackground(theme: Theme): string {
  return theme.appBarColors?.background ?? theme.palette.primary.main;
}

/** A fully opaque app bar keeps the default shadow (undefined); a translucent one casts none. */
export function appBarElevation(theme: Theme): number | undefined {
  return colorAlpha(appBarBackground(theme)) >= 1 ? undefined : 0;
}
