/** Which way the user is moving the content; `towardsEnd` reveals later items. */
export type UserScrollDirection = 'idle' | 'towardsEnd' | 'towardsStart';

/** The one scroll position of a list, as its scroll notifications describe it. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxExtent: number;
  /** Overscrolled past either end (a bounce), where the offset says nothing about the content. */
  readonly outOfRange: boolean;
  readonly direction: UserScrollDirection;
}

/** True when the user has scrolled to the very end while moving towards it: time for the next page. */
export function shouldTriggerPagination(metrics: ScrollMetrics): boolean {
  return metrics.offset >= metrics.maxExtent && !metrics.outOfRange && metrics.direction === 'towardsEnd';
}

/** A scroll listener that calls `onPaginationTriggered` each time the end is reached as above. */
export function paginationScrollTrigger(onPaginationTriggered: () => void): (metrics: ScrollMetrics) => void {
  return (metrics) => {
    if (shouldTriggerPagination(metrics)) onPaginationTriggered();
  };
}
