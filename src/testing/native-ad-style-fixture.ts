import type { NativeAdStyleOptions } from '../platform/contracts';

/** The native-ad factory's style options as the app's card sends them: every text style set. */
export const nativeAdStyleOptions: NativeAdStyleOptions = {
  headlineTextStyle: { fontSize: 16, color: '#ff1c1b1f' },
  advertiserTextStyle: { fontSize: 14, color: '#ff1c1b1f' },
  bodyTextStyle: { fontSize: 12, color: '#ff1c1b1f' },
  storeTextStyle: { fontSize: 12, color: '#ff1c1b1f' },
  priceTextStyle: { fontSize: 12, color: '#ff1c1b1f' },
  callToActionStyle: { fontSize: 13, color: '#ff15473a', backgroundColor: '#ffb5daea' },
};
