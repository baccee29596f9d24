import { afterEach, describe, expect, it, vi } from 'vitest';
import { savedPictureName } from './saved-picture-name';

describe('the saved picture’s name', () => {
  it.each([
    ['Aurora (1)', 'Aurora (1).jpg'],
    ['Polar Sky (5)', 'Polar Sky (5).jpg'],
    ['Café au lait', 'Café au lait.jpg'],
    ['שָׁלוֹם (2)', 'שָׁלוֹם (2).jpg'],
    ['Sun/Moon: "night"?', 'Sun Moon night.jpg'],
    ['  ..Dunes..  ', 'Dunes.jpg'],
    ['tab\tand\nline', 'tab and line.jpg'],
    ['', 'Wallpaper.jpg'],
    ['???', 'Wallpaper.jpg'],
  ])('%j is saved as %j', (title, name) => {
    expect(savedPictureName(title)).toBe(name);
  });

  // The phone's shared storage takes names of at most 255 bytes, and the plugin (which checks what
  // it is given) at most 120 UTF-16 units: a long title in any script is cut to fit both, at a
  // character's edge, never through one.
  it.each([
    { script: 'Latin', title: 'Aurora over the fjord '.repeat(10), kept: 'Aurora over the fjord' },
    { script: 'emoji', title: '🌅'.repeat(150), kept: '🌅' },
    { script: 'Chinese', title: '北极光'.repeat(50), kept: '北极光' },
    { script: 'Hebrew with points', title: 'שָׁלוֹם '.repeat(40), kept: 'שָׁלוֹם' },
    { script: 'flags', title: '🇳🇴'.repeat(60), kept: '🇳🇴' },
  ])('a long $script title is cut to a name the phone and the plugin take', ({ title, kept }) => {
    const name = savedPictureName(title);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.startsWith(kept)).toBe(true);
    const stem = name.slice(0, -'.jpg'.length);
    expect(title.normalize('NFC').startsWith(stem)).toBe(true);
    // Cut between whole characters as a reader sees them.
    const characters = [...new Intl.Segmenter().segment(title.normalize('NFC'))].map((s) => s.segment);
    expect(characters.slice(0, [...new Intl.Segmenter().segment(stem)].length).join('')).toBe(stem);
    expect(stem.length).toBeGreaterThan(40);
  });

  describe('in a web view without grapheme segmentation', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('cuts between code points, within the same limits', () => {
      vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
      const name = savedPictureName('🌅'.repeat(150));
      expect(name).toBe(`${'🌅'.repeat(50)}.jpg`);
    });
  });
});
