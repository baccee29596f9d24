import type { NativeAdStyleOptions } from '../../../platform/contracts';

/** A 32-bit ARGB colour as the native ad factory reads it: "#" + lower-case hex, no leading zeros. */
export function argbHex(value: number): string {
  return `#${(value >>> 0).toString(16)}`;
}

/** The theme colours the native ad factory draws with, as ARGB values. */
export interface NativeAdColors {
  readonly onSurface: number;
  readonly secondary: number;
  readonly onSecondary: number;
}

/** The custom options of the "kestrinNativeAd" factory: each asset's type size and colours. */
export function nativeAdStyleOptions(colors: NativeAdColors): NativeAdStyleOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbHex(colors.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(colors.onSecondary),
      backgroundColor: argbHex(colors.secondary),
    },
  };
}
