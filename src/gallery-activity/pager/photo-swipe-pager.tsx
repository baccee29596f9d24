import { Box, Typography } from '@mui/material';
import type PhotoSwipe from 'photoswipe';
import { useEffect, useRef, useState } from 'react';
import type { Photo } from '../../content-source/photo';
import { debugPrint } from '../../toolkit/logs';
import type * as OpenPhotoSwipeModule from './open-photo-swipe';
import type { PhotoSwipeCallbacks } from './open-photo-swipe';
import type { PagerController } from './pager-controller';
import { retryImport } from '../../toolkit/retry-import';
import { centeredOverlay } from '../../toolkit/overlay';

export interface PhotoSwipePagerProps extends PhotoSwipeCallbacks {
  photos: readonly Photo[];
  /** The page to open at; read when the pager mounts. */
  index: number;
  animateFromThumbnail: boolean;
  controller: PagerController;
  background: string;
  /**
   * Covered by the crop view: the pager stays open and drawn beneath it (a hidden picture would
   * lose its decoded pixels), and its keys (arrows, zoom) do nothing.
   */
  covered?: boolean;
  /** False while something is over the pager (a dialog): its keys then do nothing either. */
  keysEnabled?: () => boolean;
}

/** The pager's notice for a picture it cannot show (also the library's own error text). */
export const cannotLoadMessage = 'The picture cannot be loaded';

let photoSwipeModule: Promise<typeof OpenPhotoSwipeModule> | null = null;

/**
 * The pager's library, fetched once. It starts loading with this view's own code (which the grid
 * fetches early), so a pager opened offline finds it in place.
 */
export function loadOpenPhotoSwipe(): Promise<typeof OpenPhotoSwipeModule> {
  photoSwipeModule ??= retryImport(() => import('./open-photo-swipe'));
  photoSwipeModule.catch(() => {
    photoSwipeModule = null;
  });
  return photoSwipeModule;
}
loadOpenPhotoSwipe().catch(() => undefined);

const inert: PhotoSwipeCallbacks = {
  onTap: () => undefined,
  onIndexChange: () => undefined,
  onScaleState: () => undefined,
  onClosing: () => undefined,
  onClosed: () => undefined,
};

/**
 * The swipeable, zoomable pages. The pager's library and its styles load with this view, not
 * with the app's first screen, and everything it holds is released when the view goes.
 */
export function PhotoSwipePager(props: PhotoSwipePagerProps) {
  const { controller, background } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef<PhotoSwipePagerProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const opening = useRef({ photos: props.photos, index: props.index, animate: props.animateFromThumbnail });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let live = true;
    let pswp: PhotoSwipe | null = null;
    const callbacks = () => (live ? latest.current : inert);
    let destroyPhotoSwipe: ((pswp: PhotoSwipe) => void) | null = null;
    const resize = new ResizeObserver(() => pswp?.updateSize(true));
    loadOpenPhotoSwipe()
      .then((module) => {
        if (!live) return;
        destroyPhotoSwipe = module.destroyPhotoSwipe;
        pswp = module.openPhotoSwipe({
          container,
          photos: opening.current.photos,
          index: opening.current.index,
          animateFromThumbnail: opening.current.animate,
          callbacks,
          keysEnabled: () => live && !latest.current.covered && (latest.current.keysEnabled?.() ?? true),
        });
        controller.attach(pswp);
        resize.observe(container);
      })
      .catch((error: unknown) => {
        debugPrint(error);
        // Without its library the pager cannot show a picture: say so rather than show nothing.
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      resize.disconnect();
      controller.attach(null);
      if (pswp && destroyPhotoSwipe) destroyPhotoSwipe(pswp);
      pswp = null;
    };
  }, [controller]);

  return (
    <Box
      ref={containerRef}
      data-photo-pager=""
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        overflow: 'hidden',
        // The pager stays inside the app's screen, below the app bar and the buttons.
        '& .pswp': { position: 'absolute', '--pswp-root-z-index': 0, '--pswp-bg': background },
        '& .pswp__bg': { transition: 'background-color 150ms linear' },
        // The library's notice for a picture that did not load, readable on either background.
        '& .pswp__error-msg': { color: background === '#000000' ? '#ffffff' : 'text.primary' },
      }}
    >
      {failed ? (
        <Box
          role="alert"
          sx={{
            ...centeredOverlay,
            background,
            color: background === '#000000' ? '#ffffff' : 'text.primary',
          }}
        >
          <Typography>{cannotLoadMessage}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}
