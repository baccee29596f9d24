import createCache, { type EmotionCache } from '@emotion/cache';

export const ltrCache: EmotionCache = createCache({ key: 'mui', prepend: true });

/** The mirroring style cache; loaded only on devices set to a right-to-left language. */
export async function loadRtlCache(): Promise<EmotionCache> {
  const [{ prefixer }, { default: rtlPlugin }] = await Promise.all([
    import('stylis'),
    import('stylis-plugin-rtl'),
  ]);
  return createCache({ key: 'muirtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin] });
}
