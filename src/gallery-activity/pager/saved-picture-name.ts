// Characters no file system of a phone (or a computer the picture is copied to) takes in a name.
const forbidden = /[\\/:*?"<>|\p{Cc}]/gu;
// The phone's shared storage takes names of 255 bytes, the save plugin 120 UTF-16 units: both
// with room left for the ".jpg" and for a " (1)" the media store may add.
const maxNameBytes = 200;
const maxNameUnits = 100;

const utf8 = new TextEncoder();

/** The characters of `text` as a reader sees them; code points where the web view cannot tell. */
function charactersOf(text: string): Iterable<{ segment: string; index: number }> {
  if (typeof Intl.Segmenter === 'function')
    return new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  let index = 0;
  return [...text].map((segment) => ({ segment, index: (index += segment.length) - segment.length }));
}

/** The longest start of `text` within both limits, cut between whole characters as a reader sees them. */
function cutToFit(text: string): string {
  let end = 0;
  let bytes = 0;
  for (const { segment, index } of charactersOf(text)) {
    bytes += utf8.encode(segment).length;
    if (bytes > maxNameBytes || index + segment.length > maxNameUnits) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * A text as one file or folder name: forbidden characters become spaces, runs of spaces one,
 * no dots or spaces at either end, cut to at most 200 bytes and 100 UTF-16 units (never through
 * a character); `fallback` when nothing is left.
 */
export function plainFileName(text: string, fallback: string): string {
  const cleaned = text
    .normalize('NFC')
    .replace(forbidden, ' ')
    .replace(/\s+/gu, ' ')
    .replace(/^[\s.]+|[\s.]+$/gu, '');
  return cutToFit(cleaned).replace(/[\s.]+$/u, '') || fallback;
}

/** The name a picture is saved under: its title, as a file name, with ".jpg". */
export function savedPictureName(title: string): string {
  return `${plainFileName(title, 'Wallpaper')}.jpg`;
}
