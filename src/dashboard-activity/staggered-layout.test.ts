/*
 * Checks how placeStaggeredTiles packs tiles into two columns, comparing each tile's column and
 * top and the total extent in cell units. The table covers ordinary lists, ties and the empty
 * list. The cases after it use spans outside the grid's range, written as plain objects so that
 * staggeredTile cannot adjust them first.
 */
import { describe, expect, it } from 'vitest';
import { staggeredTile } from '../builder-base/widgets/dashboard-elements';
import { placeStaggeredTiles } from './staggered-layout';

const t = staggeredTile;

describe('placeStaggeredTiles', () => {
  it.each([
    {
      name: 'the main dashboard: 2x2, ad, two 1x2, ad, 2x1, ad, two 1x2',
      tiles: [t(2, 2), t(2, 1), t(1, 2), t(1, 2), t(2, 1), t(2, 1), t(2, 1), t(1, 2), t(1, 2)],
      expected: [
        [0, 0],
        [0, 2],
        [0, 3],
        [1, 3],
        [0, 5],
        [0, 6],
        [0, 7],
        [0, 8],
        [1, 8],
      ],
      extent: 10,
    },
    {
      name: 'the start dashboard: three full-width spacers, then the card below them',
      tiles: [t(2, 1), t(2, 1), t(2, 1), t(2, 1)],
      expected: [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 3],
      ],
      extent: 4,
    },
    {
      name: 'a narrow tile goes to the column whose free top is highest, leftmost on ties',
      tiles: [t(1, 2), t(1, 1), t(1, 1), t(1, 1)],
      expected: [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      extent: 3,
    },
    {
      name: 'a wide tile waits for both columns to be free',
      tiles: [t(1, 3), t(1, 1), t(2, 1), t(1, 0.5)],
      expected: [
        [0, 0],
        [1, 0],
        [0, 3],
        [0, 4],
      ],
      extent: 4.5,
    },
    { name: 'no tiles', tiles: [], expected: [], extent: 0 },
  ])('$name', ({ tiles, expected, extent }) => {
    const result = placeStaggeredTiles(tiles, 2);
    expect(result.placed.map((p) => [p.column, p.top])).toEqual(expected);
    expect(result.extent).toBe(extent);
  });

  it.each([0, -1])('gives a tile %i columns wide a finite, empty place at the lowest free top', (span) => {
    // The first two tiles leave the columns free from 3 and 1. The empty tile takes top 1 and
    // moves neither, so the last tile still lands in column 1 at 1. Without its own branch, the
    // maximum over no columns would give a top of -Infinity.
    const { placed, extent } = placeStaggeredTiles(
      [t(2, 1), t(1, 2), { crossAxisCellCount: span, mainAxisCellCount: 1 }, t(1, 1)],
      2,
    );
    expect(placed[2]).toEqual({ column: 0, columnSpan: 0, top: 1, height: 0 });
    expect(placed[3]).toMatchObject({ column: 1, top: 1 });
    expect(extent).toBe(3);
  });

  it('clamps a span wider than the grid to the grid', () => {
    expect(staggeredTile(5, 1).crossAxisCellCount).toBe(2);
    // The builder already cuts 5 to 2, so a literal span of 3 is needed to reach the clamp inside
    // the placement.
    expect(placeStaggeredTiles([{ crossAxisCellCount: 3, mainAxisCellCount: 1 }], 2).placed[0]).toMatchObject(
      {
        column: 0,
        columnSpan: 2,
      },
    );
  });
});
