// The app's identity on the device and in the store. The Android shell (capacitor.config.ts)
// and the app configuration both read it from here, so the two cannot drift apart.

/** The Android application id. */
export const packageName = 'com.kestrin.wallpapers';

/** The name under the launcher icon. */
export const displayName = 'Wallpapers HD';
