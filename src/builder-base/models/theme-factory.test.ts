/*
 * Builds one light scheme and one global theme, shared by the tests, and checks the themes derived
 * from them. The scheme's surface, background and text colours differ from one another, so a
 * swapped field shows up as a wrong colour. The last cases feed a built theme to the app-bar
 * helper to check that its colour decides the shadow.
 */
import { describe, expect, it } from 'vitest';
import { appBarElevation } from '../helpers/app-bar-helpers';
import { buildActivityTheme, buildGlobalTheme, textRoleSizes, type ColorScheme } from './theme-factory';

const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff15473a,
  onPrimary: 0xffffffff,
  secondary: 0xff2e8b74,
  onSecondary: 0xfffffffe,
  error: 0xffb3261e,
  onError: 0xffffffff,
  surface: 0xfffafafa,
  onSurface: 0xff111111,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xffb5daea,
  background: 0xfff1f7f5,
  onBackground: 0xff1c1b1f,
};
const global = buildGlobalTheme(scheme, {
  fontFamily: 'Lato',
  cardColor: 0xffffffff,
  cardBorderColor: 0xff000000,
});

describe('themes', () => {
  it('gives all thirteen text roles the configured family at weight 300, 96 down to 10, in on-background', () => {
    const sizes = Object.entries(textRoleSizes).map(([role]) => {
      const style = global.typography[role as keyof typeof textRoleSizes] as {
        fontSize: number;
        fontWeight: number;
        fontFamily: string;
        color: string;
      };
      expect(style.fontWeight).toBe(300);
      // Only the start is matched, because fallback fonts follow the configured family.
      expect(style.fontFamily).toMatch(/^"Lato"/);
      expect(style.color).toBe('#1c1b1f');
      return style.fontSize;
    });
    expect(sizes).toHaveLength(13);
    expect(Math.max(...sizes)).toBe(96);
    expect(Math.min(...sizes)).toBe(10);
  });

  it('a gallery theme has a black app bar with white 20-point icons and a 20/400 title; a dashboard none', () => {
    const gallery = buildActivityTheme(global, scheme, 'Lato', { titleFontFamily: 'Open Sans' });
    // A partial match: the font stack is checked separately below.
    expect(gallery.appBarColors).toMatchObject({
      background: '#000000',
      foreground: '#ffffff',
      iconSize: 20,
      titleFontSize: 20,
      titleFontWeight: 400,
    });
    expect(gallery.appBarColors?.titleFontFamily).toMatch(/^"Open Sans"/);
    // With no app-bar colours, appBarBackground falls back to the primary colour.
    expect(buildActivityTheme(global, scheme, 'Lato', null).appBarColors).toBeUndefined();
  });

  it('gives activities with the same settings equal themes that are still their own objects', () => {
    const a = buildActivityTheme(global, scheme, 'Lato', null);
    const b = buildActivityTheme(global, scheme, 'Lato', null);
    expect(a).not.toBe(b);
    // The copy is shallow, so a shared palette shows that the second call reused the first build.
    expect(a.palette).toBe(b.palette);
    expect(buildActivityTheme(global, scheme, 'Roboto', null).typography.h1.fontFamily).toMatch(/^"Roboto"/);
  });

  it('applies the scheme to page, dialog and card colours and the divider at 12 %', () => {
    const theme = buildActivityTheme(global, scheme, 'Lato', null);
    expect(theme.palette.background.default).toBe('#f1f7f5');
    expect(theme.palette.background.paper).toBe('#fafafa');
    // The opacity ends up as an eighth-bit step: 0.12 × 255 = 30.6 rounds to 31, and 31 / 255 ≈
    // 0.1216.
    expect(theme.palette.divider).toBe('rgba(17, 17, 17, 0.1216)');
    // The primary colour appears here because the scheme is light; a dark one would give its
    // surface colour.
    expect(theme.palette.primary.main).toBe('#15473a');
  });

  it.each([
    { name: 'an opaque app bar keeps the default shadow', background: '#000000', elevation: undefined },
    { name: 'a translucent app bar casts none', background: 'rgba(0, 0, 0, 0.5)', elevation: 0 },
    { name: 'an 8-digit hex with alpha below ff casts none', background: '#000000fe', elevation: 0 },
  ])('$name', ({ background, elevation }) => {
    const theme = buildActivityTheme(global, scheme, 'Lato', { titleFontFamily: 'Lato' });
    // Spreads into new objects instead of assigning, since the nested app-bar colours are shared
    // with the cached theme. In the last case fe is 254 / 255 ≈ 0.996, just below opaque.
    const bar = { ...theme, appBarColors: { ...theme.appBarColors!, background } };
    expect(appBarElevation(bar)).toBe(elevation);
  });
});
