/*
 * Checks the grid arithmetic on plain numbers, without a DOM: tile size, row count and offsets
 * first, then which rows are drawn for a scroll position.
 */
import { anchorRow, gridLayout, rowsToDraw, tileOffset } from './grid-layout';

describe('gridLayout', () => {
  // Two columns share one 4 px gap, so 412 px gives (412 - 4) / 2 = 204. An odd item still takes a
  // row: 19 items need 10.
  it.each([
    // width, items -> tile, rows, content height
    [412, 20, 204, 10, 10 * 204 + 9 * 4],
    [360, 19, 178, 10, 10 * 178 + 9 * 4],
    [360, 1, 178, 1, 178],
    [360, 0, 178, 0, 0],
  ])('%i px wide with %i items: %d px tiles in %i rows, %d px tall', (width, items, tile, rows, height) => {
    const layout = gridLayout(width, items, 2, 4);
    expect(layout.tileSize).toBe(tile);
    expect(layout.rowCount).toBe(rows);
    expect(layout.contentHeight).toBe(height);
  });

  it('places tiles two per row with 4 px between them, in index order', () => {
    const layout = gridLayout(412, 20, 2, 4);
    expect([0, 1, 2, 3, 19].map((i) => tileOffset(layout, i))).toEqual([
      { top: 0, left: 0 },
      { top: 0, left: 208 },
      { top: 208, left: 0 },
      { top: 208, left: 208 },
      { top: 9 * 208, left: 208 },
    ]);
  });
});

describe('windowing', () => {
  const thousands = gridLayout(412, 5000, 2, 4);

  // Each row takes 208 px, so 800 px can touch 4 + 1 rows. Offset 20850 lies in row 100, giving
  // 100 - 2 = 98 up to 100 + 5 + 2 = 107. Offsets outside the content are clamped to the first or
  // last row.
  it.each([
    // scrollTop, viewport -> rows drawn
    [0, 800, { first: 0, end: 7 }],
    [208 * 100 + 50, 800, { first: 98, end: 107 }],
    [thousands.contentHeight - 800, 800, { first: 2494, end: 2500 }],
    [1e9, 800, { first: 2497, end: 2500 }],
    [-40, 800, { first: 0, end: 7 }],
  ])('at %d with a %i px viewport draws %o', (scrollTop, viewport, range) => {
    expect(rowsToDraw(thousands, anchorRow(thousands, scrollTop), viewport, 2)).toEqual(range);
  });

  it('draws a short list whole and an empty one not at all', () => {
    const short = gridLayout(412, 3, 2, 4);
    expect(rowsToDraw(short, 0, 800, 2)).toEqual({ first: 0, end: 2 });
    expect(rowsToDraw(gridLayout(412, 0, 2, 4), 0, 800, 2)).toEqual({ first: 0, end: 0 });
    // Zero width yields zero-size tiles, so nothing is drawn although five rows exist.
    expect(rowsToDraw(gridLayout(0, 10, 2, 4), 0, 800, 2)).toEqual({ first: 0, end: 0 });
  });
});
