/** Where the tiles of a grid of square cells go, for a given width. Pure, so the windowing is tested without a DOM. */
export interface GridLayout {
  readonly columns: number;
  readonly gap: number;
  readonly tileSize: number;
  /** A tile plus the gap below it. */
  readonly rowExtent: number;
  readonly rowCount: number;
  readonly contentHeight: number;
}

export interface RowRange {
  /** First row drawn. */
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

export function gridLayout(width: number, itemCount: number, columns: number, gap: number): GridLayout {
  const tileSize = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rowCount = Math.ceil(Math.max(0, itemCount) / columns);
  return {
    columns,
    gap,
    tileSize,
    rowExtent: tileSize + gap,
    rowCount,
    contentHeight: rowCount === 0 ? 0 : rowCount * tileSize + (rowCount - 1) * gap,
  };
}

/** The row under the top edge of the viewport. */
export function anchorRow(layout: GridLayout, scrollTop: number): number {
  if (layout.rowExtent <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(scrollTop / layout.rowExtent)), Math.max(0, layout.rowCount - 1));
}

/** Rows that can touch a viewport of `viewportHeight` at once, one of them partly scrolled away. */
export function rowsInView(layout: GridLayout, viewportHeight: number): number {
  return layout.rowExtent > 0 ? Math.ceil(viewportHeight / layout.rowExtent) + 1 : 0;
}

/** Rows that touch the viewport, widened by `overscan` rows on each side. */
export function rowsToDraw(
  layout: GridLayout,
  anchor: number,
  viewportHeight: number,
  overscan: number,
): RowRange {
  if (layout.rowCount === 0 || layout.tileSize <= 0) return { first: 0, end: 0 };
  const first = Math.max(0, anchor - overscan);
  const end = Math.min(layout.rowCount, anchor + rowsInView(layout, viewportHeight) + overscan);
  return { first, end: Math.max(first, end) };
}

export function tileOffset(layout: GridLayout, index: number): { top: number; left: number } {
  const row = Math.floor(index / layout.columns);
  const column = index % layout.columns;
  return { top: row * layout.rowExtent, left: column * layout.rowExtent };
}
