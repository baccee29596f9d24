// Search's matching rule: every word of the query is the beginning of a word of the searched
// text, ignoring case and accents, in any script.

// Combining marks (accents, Hebrew points, Arabic vowel signs) and the Arabic stretching stroke,
// which change how a word is written, not which word it is.
const marks = /[\p{M}\u0640]/gu;
const word = /[\p{L}\p{N}]+/gu;

/** The words of `text` as search compares them: without accents, in lower case. */
export function searchWords(text: string): string[] {
  return text.normalize('NFKD').replace(marks, '').toLowerCase().match(word) ?? [];
}

/** Whether every query word begins one of `words` (all already as `searchWords` gives them). */
export function matchesWords(query: readonly string[], words: readonly string[]): boolean {
  return query.every((q) => words.some((w) => w.startsWith(q)));
}

/** Whether `query` finds `text`; an empty query (no words) finds nothing. */
export function matchesQuery(query: string, text: string): boolean {
  const wanted = searchWords(query);
  return wanted.length > 0 && matchesWords(wanted, searchWords(text));
}
