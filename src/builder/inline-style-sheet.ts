// The build's first style sheet (the fonts' rules) is small: written into the page itself, the
// first paint does not wait for another request. Plain code only, so the build configuration can
// load this file as it is.

/** A style sheet the page links to, with its addresses rewritten to stand in the page. */
export interface LinkedSheet {
  /** The sheet's path in the build, "assets/index-abc.css". */
  readonly fileName: string;
  readonly css: string;
}

/**
 * The sheet's relative addresses (fonts, pictures) as seen from the page: `url(./x.woff2)` in
 * "assets/index.css" is "./assets/x.woff2" from the page at the build's root. Absolute,
 * data: and blob: addresses stay as they are.
 */
export function rebaseSheet({ fileName, css }: LinkedSheet): string {
  const folder = fileName.includes('/') ? fileName.slice(0, fileName.lastIndexOf('/') + 1) : '';
  return css.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote: string, address: string) => {
    if (/^([a-z][a-z0-9+.-]*:|\/|#)/i.test(address)) return whole;
    const relative = address.replace(/^\.\//, '');
    return `url(${quote}./${folder}${relative}${quote})`;
  });
}

/**
 * The page with each `<link rel="stylesheet">` to one of `sheets` replaced by a `<style>` element
 * holding the sheet, when the sheet is at most `maxBytes` long; other links stay.
 */
export function inlineStyleSheets(html: string, sheets: readonly LinkedSheet[], maxBytes: number): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href) return tag;
    const path = href.replace(/^\.?\//, '');
    const sheet = sheets.find((s) => s.fileName === path);
    if (!sheet || new TextEncoder().encode(sheet.css).length > maxBytes) return tag;
    // "</style" inside the sheet would end the element early.
    return `<style>${rebaseSheet(sheet).replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}
