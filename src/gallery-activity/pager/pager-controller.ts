import type PhotoSwipe from 'photoswipe';

/**
 * The pager's page controller: what the buttons ask of the pager (the page shown, covering the
 * screen, closing), whether or not the pager's library has loaded yet.
 */
export class PagerController {
  private _pswp: PhotoSwipe | null = null;

  attach(pswp: PhotoSwipe | null): void {
    this._pswp = pswp;
  }

  get isAttached(): boolean {
    return this._pswp !== null;
  }

  /** The page position, fractional while a swipe is under way; null before the pager is up. */
  get page(): number | null {
    const pswp = this._pswp;
    if (!pswp) return null;
    const scroll = pswp.mainScroll;
    const width = scroll.slideWidth;
    const offset = width > 0 ? (scroll.getCurrSlideX() - scroll.x) / width : 0;
    return pswp.potentialIndex + offset;
  }

  /** The page nearest to the current position, or 0 before the pager is up. */
  nearestPage(count: number): number {
    const page = this.page;
    if (page === null || count <= 0) return 0;
    return Math.min(count - 1, Math.max(0, Math.round(page)));
  }

  /** Makes the current picture cover the screen. */
  zoomToCovering(): void {
    const slide = this._pswp?.currSlide;
    if (!slide) return;
    slide.zoomTo(slide.zoomLevels.secondary, undefined, this._pswp?.options.zoomAnimationDuration);
  }

  /** Turns to the previous or the next page; nothing happens past either end. */
  previous(): void {
    this.whenOpen((pswp) => pswp.prev());
  }

  next(): void {
    this.whenOpen((pswp) => pswp.next());
  }

  /**
   * A turn during the opening flight would leave the neighbour's page empty (the library fills
   * the neighbours when the flight ends), so it waits for the flight to end.
   */
  private whenOpen(action: (pswp: PhotoSwipe) => void): void {
    const pswp = this._pswp;
    if (!pswp) return;
    if (pswp.opener.isOpen) {
      action(pswp);
      return;
    }
    const opened = () => {
      pswp.off('openingAnimationEnd', opened);
      if (this._pswp === pswp) action(pswp);
    };
    pswp.on('openingAnimationEnd', opened);
  }

  /** Gives focus to the viewer itself, named after its picture (when the controls go). */
  focusViewer(): void {
    this._pswp?.element?.focus({ preventScroll: true });
  }

  /**
   * Flies the picture back to its thumbnail; the pager's route is popped when that ends. False
   * while the pager is not fully open (its library loading, its opening flight running, which
   * the library would not interrupt): the caller then leaves at once.
   */
  close(): boolean {
    const pswp = this._pswp;
    if (!pswp?.opener.isOpen || pswp.opener.isOpening || pswp.opener.isClosing) return false;
    pswp.close();
    return true;
  }
}
