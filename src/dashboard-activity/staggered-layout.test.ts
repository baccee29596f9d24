/*
 * Checks the grid's arithmetic without rendering anything. The first group covers where tiles land
 * and how tall the grid becomes; the second feeds such placements to the squeeze that pulls the
 * first visible card up on a short screen. Positions and heights are in cells, not pixels.
 */
import { describe, expect, it } from 'vitest';
import { staggeredTile, type StaggeredTile } from '../builder-base/widgets/dashboard-elements';
import { placeStaggeredTiles, squeezeTopSpacing } from './staggered-layout';

const t = staggeredTile;

describe('placeStaggeredTiles', () => {
  // Each expected pair is column, then top. In the narrow case the columns are filled to 2 and 0
  // after the first tile; the next two go to column 1 at 0 and 1, and the tie at 2 sends the last
  // to column 0. In the wide case the columns stand at 3 and 1, so the wide tile starts at 3 and
  // the gap in column 1 stays empty.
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

  // The columns are filled to 3 and 1 when the empty tile comes, so it is placed at 1 and takes no
  // room: the next tile still gets column 1 at 1. Searching with a span of 0 would take the
  // maximum of an empty slice, which is -Infinity.
  it.each([0, -1])('gives a tile %i columns wide a finite, empty place at the lowest free top', (span) => {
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
    // `staggeredTile` already limits the span to 2, so a literal is needed to reach the clamp in
    // the placement itself.
    expect(placeStaggeredTiles([{ crossAxisCellCount: 3, mainAxisCellCount: 1 }], 2).placed[0]).toMatchObject(
      {
        column: 0,
        columnSpan: 2,
      },
    );
  });
});

describe('squeezeTopSpacing', () => {
  const start = [t(2, 1), t(2, 1), t(2, 1), t(2, 1)];
  const startEmpty = [true, true, true, false];
  const squeeze = (tiles: StaggeredTile[], empty: boolean[], viewport: number) =>
    squeezeTopSpacing(placeStaggeredTiles(tiles, 2).placed, empty, viewport);

  // On 412 x 915 the cells are 206, so the card ends at 824 and nothing moves. The tall card would
  // need 1 + 3 - 2 = 2 cells, but only the 1 cell above it can be given up. A spacer beside the
  // card leaves no spacing over it, so its top is already 0.
  it.each([
    // 360 x 640: cells of 180, so the card would end at 720; it moves up by 80 px to end at 640.
    {
      name: 'the start dashboard on a 360 x 640 screen',
      tiles: start,
      empty: startEmpty,
      viewport: 640 / 180,
      shrink: 80 / 180,
    },
    {
      name: 'the start dashboard on a 412 x 915 screen',
      tiles: start,
      empty: startEmpty,
      viewport: 915 / 206,
      shrink: 0,
    },
    {
      name: 'a card taller than the screen goes to the top and no further',
      tiles: [t(2, 1), t(2, 3)],
      empty: [true, false],
      viewport: 2,
      shrink: 1,
    },
    {
      name: 'a first card at the top',
      tiles: [t(2, 2), t(2, 1), t(1, 2)],
      empty: [false, false, false],
      viewport: 1,
      shrink: 0,
    },
    {
      name: 'a spacer beside the first card',
      tiles: [t(1, 3), t(1, 2)],
      empty: [true, false],
      viewport: 1,
      shrink: 0,
    },
    { name: 'nothing but spacers', tiles: [t(2, 1), t(2, 1)], empty: [true, true], viewport: 1, shrink: 0 },
  ])('$name', ({ tiles, empty, viewport, shrink }) => {
    // The shrink comes from fractions such as 640 / 180, so it is compared to nine decimals rather
    // than exactly.
    expect(squeeze(tiles, empty, viewport).shrink).toBeCloseTo(shrink, 9);
  });

  it('moves the card and what follows up by the shrink, and the spacers share the rows left', () => {
    // The tops were 0, 1, 2, 3 and 4. Spacers have top and height scaled by 2.5 / 3, so they still
    // touch; the last two tiles move up by 0.5 and keep their height.
    const { placed } = squeeze([...start, t(1, 1)], [...startEmpty, false], 3.5);
    // The card ends at 3.5: 0.5 cells come out of the three spacer rows, a sixth of each.
    expect(placed.map((p) => [p.top, p.height])).toEqual([
      [0, 2.5 / 3],
      [2.5 / 3, 2.5 / 3],
      [5 / 3, 2.5 / 3],
      [2.5, 1],
      [3.5, 1],
    ]);
  });
});
