import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { Photo } from '../../content-source/photo';
import { slideLabel } from './slide-label';
import { scaleStateOf, twoScaleStateCycle, type ScaleState } from './scale-state';
import { thumbnailElement } from './thumbnail-element';

export interface PhotoSwipeCallbacks {
  onTap(): void;
  onIndexChange(index: number): void;
  onScaleState(state: ScaleState): void;
  /** The pager began closing on its own (the flight back to the thumbnail). */
  onClosing(): void;
  /** The pager has closed on its own; its page should leave the stack. */
  onClosed(): void;
}

export interface OpenPhotoSwipeOptions {
  container: HTMLElement;
  photos: readonly Photo[];
  index: number;
  /** Fly the picture in from its grid thumbnail (the first opening only). */
  animateFromThumbnail: boolean;
  callbacks: () => PhotoSwipeCallbacks;
  /** False while something covers the pager: its keys (arrows, zoom) then do nothing. */
  keysEnabled?: () => boolean;
}

/**
 * Opens the full-screen pager inside `container`: one page per photo, a tenth of the width between
 * pages, contained at first, covering on double tap, at most twice the covering scale. Only the
 * shown page and its two neighbours keep their decoded pictures.
 */
export function openPhotoSwipe(options: OpenPhotoSwipeOptions): PhotoSwipe {
  const { container, photos, callbacks } = options;
  const dataSource: SlideData[] = photos.map((photo) => ({
    src: photo.image.assetPath,
    width: photo.image.width,
    height: photo.image.height,
    msrc: photo.image.thumbnailPath,
    alt: photo.title,
    thumbCropped: true,
  }));

  const pswp = new PhotoSwipe({
    dataSource,
    index: options.index,
    appendToEl: container,
    getViewportSizeFn: () => ({ x: container.clientWidth, y: container.clientHeight }),
    spacing: 0.1,
    loop: false,
    preload: [1, 1],
    bgOpacity: 1,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: 'fill',
    maxZoomLevel: (levels) => levels.fill * 2,
    showHideAnimationType: options.animateFromThumbnail ? 'zoom' : 'none',
    tapAction: () => callbacks().onTap(),
    imageClickAction: () => callbacks().onTap(),
    bgClickAction: () => callbacks().onTap(),
    doubleTapAction: (point) => {
      const slide = pswp.currSlide;
      if (!slide) return;
      const next = twoScaleStateCycle(scaleStateOf(slide.currZoomLevel, slide.zoomLevels));
      const target = next === 'covering' ? slide.zoomLevels.secondary : slide.zoomLevels.initial;
      slide.zoomTo(target, point, pswp.options.zoomAnimationDuration);
    },
    // Closing is the page's back action only; the pager's own controls give way to the app's.
    closeOnVerticalDrag: false,
    pinchToClose: false,
    escKey: false,
    trapFocus: false,
    returnFocus: false,
    clickToCloseNonZoomable: false,
    wheelToZoom: true,
    close: false,
    zoom: false,
    arrowPrev: false,
    arrowNext: false,
    counter: false,
    errorMsg: 'The picture cannot be loaded',
  });

  // The library keeps five pictures by default; three is the shown page and its neighbours.
  pswp.contentLoader.limit = 3;

  pswp.addFilter(
    'thumbEl',
    (thumbnail, _data, index) => thumbnailElement(index) ?? (thumbnail as HTMLElement),
  );
  // Thumbnail bounds are in the window's coordinates; the pager lives in the app's screen.
  pswp.addFilter('thumbBounds', (bounds) => {
    // Without bounds the library falls back to a fade.
    if (!bounds) return bounds as unknown as NonNullable<typeof bounds>;
    const origin = container.getBoundingClientRect();
    return { ...bounds, x: bounds.x - origin.left, y: bounds.y - origin.top };
  });

  pswp.on('keydown', (event) => {
    // Tab moves through the app's controls; the library would first pull focus to its own root.
    const key = event.originalEvent.key;
    if (key === 'Tab') event.preventDefault();
    else if (options.keysEnabled && !options.keysEnabled()) event.preventDefault();
    else if ((key === 'Enter' || key === ' ') && event.originalEvent.target === pswp.element) {
      // On the viewer itself, Enter or Space is the keyboard's tap: the controls come and go.
      event.preventDefault();
      event.originalEvent.preventDefault();
      callbacks().onTap();
    }
  });
  // The viewer is named after the picture it shows, each slide after its picture and place.
  const nameViewer = () => pswp.element?.setAttribute('aria-label', photos[pswp.currIndex]?.title ?? '');
  pswp.on('afterSetContent', ({ slide }) => {
    const photo = photos[slide.index];
    if (photo)
      slide.holderElement?.setAttribute('aria-label', slideLabel(photo.title, slide.index, photos.length));
  });
  pswp.on('slideDestroy', ({ slide }) => slide.holderElement?.removeAttribute('aria-label'));
  // A picture that leaves the cache gives up its decoded pixels at once, not when collected.
  pswp.on('contentDestroy', ({ content }) => releasePicture(content.element));
  pswp.on('destroy', () => {
    for (const image of container.querySelectorAll('img')) releasePicture(image);
  });

  const report = () => {
    const slide = pswp.currSlide;
    if (slide) callbacks().onScaleState(scaleStateOf(slide.currZoomLevel, slide.zoomLevels));
  };
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (slide === pswp.currSlide) report();
  });
  pswp.on('change', () => {
    nameViewer();
    callbacks().onIndexChange(pswp.currIndex);
    report();
  });
  pswp.on('close', () => callbacks().onClosing());
  pswp.on('destroy', () => callbacks().onClosed());

  // The library follows the finger through pointer events and leaves its touch moves uncancelled.
  // The browser then takes a quick swipe for a fling it may not carry out, and swallows the next
  // tap anywhere on the screen (the Back control, a grid tile) for about half a second after it.
  // A cancelled move makes no fling; the pager scrolls nothing natively, so nothing else changes.
  const holdTouchMove = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  container.addEventListener('touchmove', holdTouchMove, { passive: false });
  pswp.on('destroy', () => container.removeEventListener('touchmove', holdTouchMove));

  pswp.init();
  nameViewer();
  return pswp;
}

/**
 * Empties the picture. Its src is set to "" rather than removed: Chromium registers an image whose
 * src attribute is removed while it is out of the document (a cached neighbour's, whose slide
 * went) for viewport changes, and keeps it, and what it drew, for as long as the page lives.
 */
export function releasePicture(element: HTMLElement | null | undefined): void {
  if (element instanceof HTMLImageElement) {
    element.onload = null;
    element.onerror = null;
    element.removeAttribute('srcset');
    element.src = '';
  }
}

/** Tears the pager down at once, also half-way through its opening flight. */
export function destroyPhotoSwipe(pswp: PhotoSwipe): void {
  pswp.animations.stopAll();
  pswp.isDestroying = true;
  pswp.destroy();
}
