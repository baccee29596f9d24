import { describe, expect, it } from 'vitest';
import { matchesQuery, searchWords } from './search-matcher';

describe('the matching rule', () => {
  it.each([
    // case and accents
    { query: 'aurora', text: 'Aurora (1)', found: true },
    { query: 'AURORA', text: 'aurora (1)', found: true },
    { query: 'cafe', text: 'Café de Flore', found: true },
    { query: 'CAFÉ', text: 'cafe', found: true },
    { query: 'sao', text: 'São Paulo', found: true },
    { query: 'ı', text: 'İstanbul', found: false },
    { query: 'istanbul', text: 'İstanbul', found: true },
    // prefixes of words, not of the whole text nor from inside a word
    { query: 'bor', text: 'Borealis (3)', found: true },
    { query: 'real', text: 'Borealis (3)', found: false },
    { query: '3', text: 'Borealis (3)', found: true },
    { query: '(3', text: 'Borealis (3)', found: true },
    // several words: each must begin some word, in any order
    { query: 'sky polar', text: 'Polar Sky (5)', found: true },
    { query: 'polar  sea', text: 'Polar Sky (5)', found: false },
    { query: 'po po', text: 'Polar Sky (5)', found: true },
    // right-to-left scripts, with their vowel points and stretching ignored
    { query: 'שלום', text: 'שָׁלוֹם עולם', found: true },
    { query: 'עול', text: 'שָׁלוֹם עולם', found: true },
    { query: 'لام', text: 'سلام', found: false },
    { query: 'سل', text: 'سَـــلام', found: true },
    // an empty query finds nothing
    { query: '', text: 'Aurora (1)', found: false },
    { query: '   ', text: 'Aurora (1)', found: false },
    { query: '()', text: 'Aurora (1)', found: false },
  ])('"$query" finds "$text": $found', ({ query, text, found }) => {
    expect(matchesQuery(query, text)).toBe(found);
  });

  it('splits on anything that is not a letter or a digit', () => {
    expect(searchWords("Night-sky, l'été 2026")).toEqual(['night', 'sky', 'l', 'ete', '2026']);
  });
});
