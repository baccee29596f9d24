// Characters no file system of a phone (or a computer the picture is copied to) takes in a name.
const forbidden = /[\\/:*?"<>|\p{Cc}]/gu;
const maxNameLength = 100;

/**
 * A text as one file or folder name: forbidden characters become spaces, runs of spaces one,
 * no dots or spaces at either end, at most 100 characters (never half a character); `fallback`
 * when nothing is left.
 */
export function plainFileName(text: string, fallback: string): string {
  const cleaned = text
    .normalize('NFC')
    .replace(forbidden, ' ')
    .replace(/\s+/gu, ' ')
    .replace(/^[\s.]+|[\s.]+$/gu, '');
  const cut = [...cleaned]
    .slice(0, maxNameLength)
    .join('')
    .replace(/[\s.]+$/u, '');
  return cut || fallback;
}

/** The name a picture is saved under: its title, as a file name, with ".jpg". */
export function savedPictureName(title: string): string {
  return `${plainFileName(title, 'Wallpaper')}.jpg`;
}
