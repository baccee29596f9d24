/*
 * Pins the exact strings and sizes handed to the native ad factory: first the colour conversion
 * alone, then the whole options object built from three theme colours.
 */
import { describe, expect, it } from 'vitest';
import { argbHex, nativeAdStyleOptions } from './native-ad-style-options';

describe('native ad style options', () => {
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff000000, '#ff000000'],
    [0xff1c1b1f, '#ff1c1b1f'],
    [0x80b5daea, '#80b5daea'],
    // Alpha 0 and red 0: the leading zeros go.
    [0x0000ff00, '#ff00'],
    [0x000000ab, '#ab'],
    [0x00000000, '#0'],
  ])('writes ARGB %i as %s', (value, text) => {
    expect(argbHex(value)).toBe(text);
  });

  it('gives each asset its type size and the theme colours', () => {
    const options = nativeAdStyleOptions({
      onSurface: 0xff1c1b1f,
      secondary: 0xffb5daea,
      onSecondary: 0xff15473a,
    });
    // All five text assets share `onSurface` and differ only in size; the call to action is
    // spelled out below because it uses the other two colours.
    const text = (fontSize: number) => ({ fontSize, color: '#ff1c1b1f' });
    expect(options).toEqual({
      headlineTextStyle: text(16),
      advertiserTextStyle: text(14),
      bodyTextStyle: text(12),
      storeTextStyle: text(12),
      priceTextStyle: text(12),
      callToActionStyle: { fontSize: 13, color: '#ff15473a', backgroundColor: '#ffb5daea' },
    });
  });
});
