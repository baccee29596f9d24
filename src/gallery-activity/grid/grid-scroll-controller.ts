import { ListenerSet } from '../../common/listener-set';
import type { ScrollMetrics, UserScrollDirection } from '../pagination-trigger';

export type ScrollListener = (metrics: ScrollMetrics) => void;

/**
 * The grid's scroll position, owned by the screen: it outlives redraws of the grid, tells listeners
 * of every scroll and lets the screen jump the grid.
 */
export class GridScrollController {
  private _element: HTMLElement | null = null;
  private _lastOffset = 0;
  private readonly _listeners = new ListenerSet<[ScrollMetrics]>();

  attach(element: HTMLElement | null): void {
    this._element = element;
    this._lastOffset = element?.scrollTop ?? 0;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  addListener(listener: ScrollListener): () => void {
    return this._listeners.add(listener);
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    const element = this._element;
    if (!element) return;
    element.scrollTop = offset;
    // A jump is not the user's movement: the next notification must not read as one.
    this._lastOffset = element.scrollTop;
  }

  /** Called by the grid on each scroll event. */
  notifyScrolled(): void {
    const element = this._element;
    if (!element) return;
    const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    // Device pixels make the end a fraction short of the layout's integer extent.
    const offset = Math.abs(maxExtent - element.scrollTop) < 1 ? maxExtent : element.scrollTop;
    let direction: UserScrollDirection = 'idle';
    if (offset > this._lastOffset) direction = 'towardsEnd';
    else if (offset < this._lastOffset) direction = 'towardsStart';
    this._lastOffset = offset;
    const metrics: ScrollMetrics = {
      offset,
      maxExtent,
      outOfRange: offset < 0 || offset > maxExtent,
      direction,
    };
    this._listeners.notify(metrics);
  }

  dispose(): void {
    this._listeners.clear();
    this._element = null;
  }
}
