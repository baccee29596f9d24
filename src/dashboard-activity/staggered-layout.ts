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

/**
 * Takes out of the empty rows at the top of a grid what keeps its first element that draws
 * something from ending inside a viewport `viewportCells` high (the start dashboard's "Start"
 * card on a short screen). Only that top spacing shrinks, and never below nothing: the elements
 * keep their order and sizes, those from the first card on move up by `shrink` cells, and the
 * spacers above it share the rows left. `empty[i]` says element i draws nothing (a spacer).
 */
export function squeezeTopSpacing(
  placed: readonly PlacedTile[],
  empty: readonly boolean[],
  viewportCells: number,
): { placed: readonly PlacedTile[]; shrink: number } {
  const first = placed.findIndex((place, i) => place.columnSpan > 0 && place.height > 0 && !empty[i]);
  const card = placed[first];
  if (!card) return { placed, shrink: 0 };
  const spacing = card.top;
  const shrink = Math.min(spacing, Math.max(0, spacing + card.height - viewportCells));
  if (shrink <= 0) return { placed, shrink: 0 };
  const scale = (spacing - shrink) / spacing;
  return {
    shrink,
    placed: placed.map((place, i) =>
      i < first
        ? { ...place, top: place.top * scale, height: place.height * scale }
        : { ...place, top: place.top - shrink },
    ),
  };
}
