/*
 * Checks that the first preferred locale alone decides the result: kept as it is when its language
 * is written right to left, replaced by English (United States) otherwise. The table of deprecated
 * codes is checked by its size and a sample.
 */
import { describe, expect, it } from 'vitest';
import { deprecatedLanguageCodes, isRightToLeft, supportedLocales } from './supported-locales-helper';

describe('supportedLocales', () => {
  // "iw" counts as right to left because it maps to "he", whereas "in" maps to "id" and falls
  // back. In `['fr-FR', 'ar']` the Arabic comes second and is ignored; "***" does not parse.
  it.each([
    { preferred: ['iw'], tag: 'iw', rtl: true },
    { preferred: ['iw-IL', 'en-US'], tag: 'iw-IL', rtl: true },
    { preferred: ['he_IL'], tag: 'he_IL', rtl: true },
    { preferred: ['ar-EG'], tag: 'ar-EG', rtl: true },
    { preferred: ['fa'], tag: 'fa', rtl: true },
    { preferred: ['ps'], tag: 'ps', rtl: true },
    { preferred: ['ur-PK'], tag: 'ur-PK', rtl: true },
    { preferred: ['fr-FR', 'ar'], tag: 'en-US', rtl: false },
    { preferred: ['en-GB'], tag: 'en-US', rtl: false },
    { preferred: ['in'], tag: 'en-US', rtl: false },
    { preferred: [], tag: 'en-US', rtl: false },
    { preferred: ['***'], tag: 'en-US', rtl: false },
  ])('$preferred -> $tag', ({ preferred, tag, rtl }) => {
    const result = supportedLocales(preferred);
    expect(result).toHaveLength(1);
    expect(result[0]?.tag).toBe(tag);
    expect(isRightToLeft(result[0]!)).toBe(rtl);
  });

  it('keeps the first preferred locale unchanged, deprecated code and all', () => {
    expect(supportedLocales(['iw-IL'])[0]).toMatchObject({ languageCode: 'iw', countryCode: 'IL' });
  });

  it('knows the 78 deprecated codes of the registry: five two-letter, 73 three-letter', () => {
    const codes = Object.keys(deprecatedLanguageCodes);
    // `Object.keys` gives the codes in the order they are written, so this comparison also fixes
    // the order of the table's first row.
    expect(codes.filter((c) => c.length === 2)).toEqual(['in', 'iw', 'ji', 'jw', 'mo']);
    expect(codes.filter((c) => c.length === 3)).toHaveLength(73);
    expect(deprecatedLanguageCodes.drw).toBe('prs');
  });
});
