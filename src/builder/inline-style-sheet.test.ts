/*
 * Checks the two steps that move a built style sheet into the page: rewriting its addresses for
 * the page's folder, then swapping the link for a style element. The functions take strings and
 * return strings, so the cases compare whole texts and need no DOM or files. Inlining calls the
 * rewriting itself, so the second group also sees rewritten addresses.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets, rebaseSheet } from './inline-style-sheet';

describe('rebaseSheet', () => {
  // Relative addresses gain the sheet's folder and keep their quotes. A leading "./" is dropped
  // first, but "../" stays as written, giving "./assets/../pictures/x.webp". An address with a
  // scheme, a leading "/" or a "#" passes through untouched.
  it.each([
    ['url(./lato.woff2)', 'url(./assets/lato.woff2)'],
    ['url(lato.woff2)', 'url(./assets/lato.woff2)'],
    ['url("./a b.woff2")', 'url("./assets/a b.woff2")'],
    ["url('../pictures/x.webp')", "url('./assets/../pictures/x.webp')"],
    ['url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['url(https://example.com/x.woff2)', 'url(https://example.com/x.woff2)'],
    ['url(/fonts/x.woff2)', 'url(/fonts/x.woff2)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s from assets/index.css is %s from the page', (address, expected) => {
    expect(rebaseSheet({ fileName: 'assets/index.css', css: `a{src:${address}}` })).toBe(
      `a{src:${expected}}`,
    );
  });

  it('rewrites every address of a rule, and a sheet at the root keeps its addresses', () => {
    const css = '@font-face{src:url(./a.woff2)format("woff2"),url(./a.woff)format("woff")}';
    expect(rebaseSheet({ fileName: 'assets/i.css', css })).toBe(
      '@font-face{src:url(./assets/a.woff2)format("woff2"),url(./assets/a.woff)format("woff")}',
    );
    // Without a slash in the file name the folder is empty, so "./" is removed and put back and
    // the text comes out unchanged.
    expect(rebaseSheet({ fileName: 'i.css', css })).toBe(
      '@font-face{src:url(./a.woff2)format("woff2"),url(./a.woff)format("woff")}',
    );
  });
});

describe('inlineStyleSheets', () => {
  const page = (links: string) => `<head>\n    ${links}\n  </head>`;
  const small = { fileName: 'assets/index-a.css', css: 'b{color:red;background:url(./p.webp)}' };
  // 100 repeats of 10 characters plus "i{" and "}" make 1003 bytes, over the limit of 500 used
  // below.
  const large = { fileName: 'assets/big-b.css', css: `i{${'color:red;'.repeat(100)}}` };

  it('writes a small linked sheet into the page, with addresses seen from the page', () => {
    const html = page('<link rel="stylesheet" crossorigin href="./assets/index-a.css">');
    expect(inlineStyleSheets(html, [small], 1024)).toBe(
      page('<style>b{color:red;background:url(./assets/p.webp)}</style>'),
    );
  });

  it('leaves a sheet over the limit, one not in the build and other links linked', () => {
    const links = [
      '<link rel="stylesheet" href="./assets/big-b.css">',
      '<link rel="stylesheet" href="./assets/elsewhere.css">',
      '<link rel="icon" href="data:,">',
    ].join('\n    ');
    expect(inlineStyleSheets(page(links), [small, large], 500)).toBe(page(links));
  });

  it('keeps a closing style tag inside the sheet from ending the element', () => {
    const sheet = { fileName: 'assets/x.css', css: 'a::after{content:"</style><script>"}' };
    const html = inlineStyleSheets(page('<link rel="stylesheet" href="assets/x.css">'), [sheet], 1024);
    expect(html.match(/<\/style>/g)).toHaveLength(1);
    // The doubled backslash is one in the sheet; CSS reads "\/" as a plain slash, so the displayed
    // content stays the same.
    expect(html).toContain('content:"<\\/style><script>"');
  });
});
