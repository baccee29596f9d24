import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { useRestoredScroll } from '../../toolkit/navigator/use-restored-scroll';
import { useElementSize, type ElementSize } from '../../toolkit/use-element-size';
import { anchorRow, gridLayout, rowsInView, rowsToDraw, tileOffset } from './grid-layout';
import type { GridScrollController } from './grid-scroll-controller';
import { RefreshIndicator } from './refresh-indicator';

/** Logical pixels between rows and between columns. */
export const gridSpacing = 4;
/** Rows drawn beyond each edge of the viewport, so a fling finds its tiles already there. */
const overscanRows = 2;

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  scrollController: GridScrollController;
  itemCount: number;
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * Told the items from `first` to one before `end`: those drawn and a screenful beyond them on
   * each side, which a fling reaches before they could be fetched, so their pictures can be
   * fetched ahead.
   */
  prefetchItems?: (first: number, end: number) => void;
}

const notLaidOut: ElementSize = { width: 0, height: 0 };

/**
 * A vertically scrolling grid of square tiles under a pull-to-refresh spinner. Only the rows near
 * the viewport are in the document, so a gallery of thousands costs what one screenful does.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  crossAxisCount,
  itemBuilder,
  prefetchItems,
}: GalleryViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A hidden page (covered by the pager) reports no size; it keeps its last one.
  const viewport = useElementSize(scroller, { keepWhileEmpty: true }) ?? notLaidOut;
  // The scroll offset last drawn; moved on only when the row under the top edge changes.
  const [drawnTop, setDrawnTop] = useState(0);
  const layout = gridLayout(viewport.width, itemCount, crossAxisCount, gridSpacing);
  useRestoredScroll(scroller, viewport.width > 0 && itemCount > 0);
  // The tile holding focus stays in the document when it scrolls away, so focus and Tab order stay.
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);

  useEffect(() => {
    scrollController.attach(scroller);
    return () => scrollController.attach(null);
  }, [scroller, scrollController]);

  // The row under the top edge, read again whenever the geometry changes (rotation, new photos).
  useEffect(() => {
    if (!scroller) return;
    const geometry = gridLayout(viewport.width, itemCount, crossAxisCount, gridSpacing);
    const follow = () => {
      const top = scroller.scrollTop;
      setDrawnTop((last) => (anchorRow(geometry, last) === anchorRow(geometry, top) ? last : top));
    };
    const update = () => {
      follow();
      scrollController.notifyScrolled();
    };
    const frame = requestAnimationFrame(follow);
    scroller.addEventListener('scroll', update, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', update);
    };
  }, [scroller, scrollController, viewport.width, itemCount, crossAxisCount]);

  const anchor = anchorRow(layout, drawnTop);
  const rows = rowsToDraw(layout, anchor, viewport.height, overscanRows);
  const first = rows.first * crossAxisCount;
  const end = Math.min(itemCount, rows.end * crossAxisCount);
  const ahead = rowsToDraw(
    layout,
    anchor,
    viewport.height,
    overscanRows + rowsInView(layout, viewport.height),
  );
  const aheadFirst = ahead.first * crossAxisCount;
  const aheadEnd = Math.min(itemCount, ahead.end * crossAxisCount);
  const prefetch = useEffectEvent((from: number, to: number) => prefetchItems?.(from, to));
  useEffect(() => {
    if (aheadEnd > aheadFirst) prefetch(aheadFirst, aheadEnd);
  }, [aheadFirst, aheadEnd]);
  const indices: number[] = [];
  if (focusedIndex !== null && focusedIndex < first && focusedIndex < itemCount) indices.push(focusedIndex);
  for (let index = first; index < end; index++) indices.push(index);
  if (focusedIndex !== null && focusedIndex >= end && focusedIndex < itemCount) indices.push(focusedIndex);
  const tiles: ReactNode[] = [];
  for (const index of indices) {
    const { top, left } = tileOffset(layout, index);
    tiles.push(
      <div
        key={index}
        onFocus={() => setFocusedIndex(index)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) {
            setFocusedIndex((focused) => (focused === index ? null : focused));
          }
        }}
        // Inline start, so a right-to-left layout mirrors the grid as it mirrors everything else.
        style={{
          position: 'absolute',
          top,
          insetInlineStart: left,
          width: layout.tileSize,
          height: layout.tileSize,
        }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={setScroller}
          data-gallery-grid
          style={{
            position: 'absolute',
            inset: 0,
            overflowX: 'hidden',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
          }}
        >
          <div style={{ position: 'relative', height: layout.contentHeight, contain: 'strict' }}>{tiles}</div>
        </div>
        <RefreshIndicator target={scroller} onRefresh={onRefresh} />
      </Box>
    </Box>
  );
}
