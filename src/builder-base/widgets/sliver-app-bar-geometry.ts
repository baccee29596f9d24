import { toolbarHeight } from './insets';

/** Shadow depth of a collapsing header whose elevation is left to the default. */
const defaultElevation = 4;

export interface SliverAppBarExtents {
  min: number;
  max: number;
  current: number;
}

/** How tall the collapsing header is at most, at least, and after scrolling `offset`. */
export function sliverAppBarExtents(
  statusBarHeight: number,
  expandedHeight: number,
  offset: number,
): SliverAppBarExtents {
  const min = statusBarHeight + toolbarHeight;
  const max = Math.max(min, statusBarHeight + expandedHeight);
  return { min, max, current: Math.max(min, max - offset) };
}

/** The toolbar fades out over its last 56 pixels as the header scrolls away. */
export function sliverToolbarOpacity(
  extents: SliverAppBarExtents,
  statusBarHeight: number,
  offset: number,
): number {
  const visible =
    extents.max - offset - statusBarHeight - Math.max(0, extents.min - statusBarHeight - toolbarHeight);
  return Math.min(1, Math.max(0, visible / toolbarHeight));
}

/** The header casts its shadow only while forced to or while content lies under it. */
export function sliverAppBarElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent: boolean,
): number {
  return forceElevated || overlapsContent ? (elevation ?? defaultElevation) : 0;
}
