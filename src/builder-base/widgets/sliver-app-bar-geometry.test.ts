/*
 * Tables of inputs and expected numbers for the pure functions behind the collapsing header. The
 * first table passes the extents computed for a row on to the opacity function with the same
 * status bar and offset, as the header itself does; the second covers the shadow.
 */
import { describe, expect, it } from 'vitest';
import { sliverAppBarElevation, sliverAppBarExtents, sliverToolbarOpacity } from './sliver-app-bar-geometry';

describe('sliverAppBarExtents and sliverToolbarOpacity', () => {
  it.each([
    // statusBar, expanded, offset -> min, max, current, opacity
    { status: 0, expanded: 56, offset: 0, min: 56, max: 56, current: 56, opacity: 1 },
    { status: 0, expanded: 56, offset: 14, min: 56, max: 56, current: 56, opacity: 0.75 },
    { status: 0, expanded: 56, offset: 80, min: 56, max: 56, current: 56, opacity: 0 },
    { status: 24, expanded: 56, offset: 28, min: 80, max: 80, current: 80, opacity: 0.5 },
    // An expanded height below the toolbar's never makes the header shorter than its minimum.
    { status: 24, expanded: 20, offset: 0, min: 80, max: 80, current: 80, opacity: 1 },
    // A taller header shrinks to its minimum first; the toolbar stays opaque until then.
    { status: 24, expanded: 156, offset: 60, min: 80, max: 180, current: 120, opacity: 1 },
    { status: 24, expanded: 156, offset: 128, min: 80, max: 180, current: 80, opacity: 0.5 },
    { status: 24, expanded: 156, offset: 500, min: 80, max: 180, current: 80, opacity: 0 },
    // Pulled past the top: never above full opacity.
    { status: 0, expanded: 56, offset: -30, min: 56, max: 56, current: 86, opacity: 1 },
  ])(
    'status $status, expanded $expanded, offset $offset: extent $current of $min..$max, opacity $opacity',
    ({ status, expanded, offset, min, max, current, opacity }) => {
      // With a 56 pixel toolbar, status 24, expanded 156 and offset 60 give min 24 + 56 = 80, max
      // 24 + 156 = 180 and current 180 - 60 = 120. A negative offset makes current exceed max: 56
      // + 30 = 86.
      const extents = sliverAppBarExtents(status, expanded, offset);
      expect(extents).toEqual({ min, max, current });
      // For the same header at offset 128, 180 - 128 - 24 = 28 of the toolbar's 56 pixels remain,
      // hence 0.5.
      expect(sliverToolbarOpacity(extents, status, offset)).toBeCloseTo(opacity);
    },
  );
});

describe('sliverAppBarElevation', () => {
  it.each([
    { elevation: undefined, forced: false, overlaps: false, expected: 0 },
    { elevation: 2, forced: false, overlaps: false, expected: 0 },
    { elevation: undefined, forced: true, overlaps: false, expected: 4 },
    { elevation: undefined, forced: false, overlaps: true, expected: 4 },
    { elevation: 0, forced: true, overlaps: false, expected: 0 },
    { elevation: 8, forced: false, overlaps: true, expected: 8 },
  ])(
    'elevation $elevation, forced $forced, overlapping $overlaps -> $expected',
    ({ elevation, forced, overlaps, expected }) => {
      // Only an undefined elevation falls back to 4, so an explicit 0 stays 0 even when forced.
      // With neither flag set, even 2 gives 0.
      expect(sliverAppBarElevation(elevation, forced, overlaps)).toBe(expected);
    },
  );
});
