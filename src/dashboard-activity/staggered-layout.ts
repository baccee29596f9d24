import type { StaggeredTile } from '../builder-base/widgets/dashboard-elements';

export interface PlacedTile {
  /** Column of the element's leading edge. */
  readonly column: number;
  readonly columnSpan: number;
  /** Top and height in cell units (a cell is a square of width / columns). */
  readonly top: number;
  readonly height: number;
}

/**
 * Places tiles in list order, each in the run of adjacent columns as wide as its span whose free
 * top is highest (the lowest free offset), leftmost on ties. Returns the placements and the
 * total height, in cell units.
 */
export function placeStaggeredTiles(
  tiles: readonly StaggeredTile[],
  columns: number,
): { placed: PlacedTile[]; extent: number } {
  const free = new Array<number>(columns).fill(0);
  const placed: PlacedTile[] = [];
  for (const tile of tiles) {
    const span = Math.min(columns, Math.max(0, tile.crossAxisCellCount));
    if (span === 0) {
      placed.push({ column: 0, columnSpan: 0, top: Math.min(...free), height: 0 });
      continue;
    }
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let start = 0; start + span <= columns; start++) {
      const top = Math.max(...free.slice(start, start + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = start;
      }
    }
    const height = Math.max(0, tile.mainAxisCellCount);
    for (let c = bestColumn; c < bestColumn + span; c++) free[c] = bestTop + height;
    placed.push({ column: bestColumn, columnSpan: span, top: bestTop, height });
  }
  return { placed, extent: Math.max(0, ...free) };
}
