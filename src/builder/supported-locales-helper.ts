/** A locale as the app's toolkit takes it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  /** The platform's own tag, kept unchanged. */
  readonly tag: string;
}

/** Deprecated language subtags and their current ones, as the IANA language subtag registry gives them. */
// prettier-ignore
export const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

export const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

export const englishUnitedStates: AppLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

/** Parses "he-IL", "iw_IL" or "fr" into its language and country; null when it is not a locale. */
export function parseLocale(tag: string): AppLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return null;
  const country = parts.slice(1).find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p)) ?? null;
  return { languageCode: language, countryCode: country ? country.toUpperCase() : null, tag: tag.trim() };
}

export const canonicalLanguageCode = (code: string): string => deprecatedLanguageCodes[code] ?? code;

/**
 * The app's one supported locale: the first preferred locale when its language is written right
 * to left, otherwise English (United States). The app's own texts are fixed; this decides the
 * toolkit's texts and the layout direction.
 */
export function supportedLocales(preferred: readonly string[]): readonly AppLocale[] {
  const first = preferred[0];
  if (first === undefined) return [englishUnitedStates];
  const locale = parseLocale(first);
  if (!locale) return [englishUnitedStates];
  const language = canonicalLanguageCode(locale.languageCode);
  return rightToLeftLanguages.includes(language) ? [locale] : [englishUnitedStates];
}

export const isRightToLeft = (locale: AppLocale): boolean =>
  rightToLeftLanguages.includes(canonicalLanguageCode(locale.languageCode));
