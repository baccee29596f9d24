import { Box, CircularProgress, DialogTitle } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { usePlatform } from '../builder-base/models/platform-context';
import { AlertPanel, ContentFailureDialog } from '../builder-base/widgets/content-failure-dialog';
import { GalleryPhotosListRepository } from '../content-source/gallery-repository';
import { debugPrint, developerLog } from '../toolkit/logs';
import { usePageShown } from '../toolkit/navigator/navigator-context';
import { focusScreenStart } from '../toolkit/navigator/screen-focus';
import { useSnackBar } from '../toolkit/snack-bar';
import { useElementSize } from '../toolkit/use-element-size';
import { useHolderListener } from '../toolkit/use-state-holder';
import { GalleryCubit } from './gallery-cubit';
import { noPicturesTitle } from './gallery-state';
import { EmptyGallery } from './grid/empty-gallery';
import { nextGalleryDisplay, type FailureDisplay, type GalleryDisplay } from './gallery-display';
import type { GalleryModel } from './gallery-model';
import { GalleryView } from './grid/gallery-view';
import { GridPhotoItem, loadPhotoPageView } from './grid/grid-photo-item';
import { prefetchThumbnail } from './grid/image-thumbnail';
import { GridScrollController } from './grid/grid-scroll-controller';
import { paginationScrollTrigger } from './pagination-trigger';
import { thumbnailElement } from './pager/thumbnail-element';

/** How long a first load may run before its spinner shows: a load that is over by then never flashes it. */
export const spinnerDelayMs = 300;
/** How long the notice that the network is back stays up. */
export const connectionRestoredNoticeMs = 20_000;

/** What to draw, derived from the holder's states in order (see `nextGalleryDisplay`). */
function useGalleryDisplay(cubit: GalleryCubit): GalleryDisplay {
  const [store] = useState(() => {
    let seen: unknown = undefined;
    let display: GalleryDisplay | null = null;
    return {
      subscribe: (onChange: () => void) => cubit.listen(onChange),
      snapshot: (): GalleryDisplay => {
        if (display === null || cubit.state !== seen) {
          seen = cubit.state;
          display = nextGalleryDisplay(display, cubit.state);
        }
        return display;
      },
    };
  });
  return useSyncExternalStore(store.subscribe, store.snapshot);
}

/** The gallery screen: the scaffold around a two-column grid of the gallery's thumbnails. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  const services = usePlatform();
  const [cubit] = useState(
    () => new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), () => services),
  );
  const [scrollController] = useState(() => new GridScrollController());
  const snackBar = useSnackBar();
  const [screen, setScreen] = useState<HTMLDivElement | null>(null);
  // The logical size of the page the navigator gives the gallery, which in the browser build's
  // device frame is not the window: a new value on every change (rotation). A page covered by
  // another keeps its size.
  const size = useElementSize(screen, { box: 'border', keepWhileEmpty: true });

  useEffect(() => {
    const stopTrigger = scrollController.addListener(
      paginationScrollTrigger(() => {
        developerLog('onPaginationTriggered');
        void cubit.fetchNextPage();
      }),
    );
    return () => {
      stopTrigger();
      cubit.close();
      scrollController.dispose();
    };
  }, [cubit, scrollController]);

  // On the first showing and on every change of screen size, as a fresh build of the screen would.
  useEffect(() => {
    if (size) void cubit.fetchFirstPage(size);
  }, [cubit, size]);

  // A source whose photos change (the favourites) is read again once the screen is on show, so a
  // picture taken away in the pager above is gone when the grid comes back.
  const shown = usePageShown();
  const stale = useRef(false);
  const [changes, setChanges] = useState(0);
  useEffect(
    () =>
      model.contentSource.onChange(() => {
        stale.current = true;
        setChanges((n) => n + 1);
      }),
    [model],
  );
  useEffect(() => {
    if (!shown || !stale.current || !size) return;
    stale.current = false;
    void cubit.fetchFirstPage(size);
  }, [cubit, shown, changes, size]);

  useEffect(() => {
    // Early, so that a tap on a tile finds the pager loaded. A failure here shows again on the tap.
    const timer = window.setTimeout(() => {
      loadPhotoPageView().catch(() => undefined);
    }, 0);
    return () => window.clearTimeout(timer);
  }, []);

  useHolderListener(cubit, (state) => {
    if (state.type === 'GalleryRefreshLoading') {
      scrollController.jumpTo(0);
    } else if (state.type === 'GalleryConnectionRestored') {
      snackBar.show({
        message: 'Network connection restored',
        duration: connectionRestoredNoticeMs,
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
      });
    }
  });

  const display = useGalleryDisplay(cubit);
  const onTileFocus = useFocusKeptOnTiles(screen, display);
  const refresh = useCallback(() => cubit.refreshPage(), [cubit]);
  const retry = useCallback(() => {
    if (size) void cubit.fetchFirstPage(size);
  }, [cubit, size]);

  let body: ReactNode;
  switch (display.kind) {
    case 'grid': {
      const photos = display.photos;
      body = (
        <GalleryView
          onRefresh={refresh}
          scrollController={scrollController}
          itemCount={photos.length}
          crossAxisCount={model.crossAxisCount}
          prefetchItems={(first, end) => {
            for (const photo of photos.slice(first, end)) prefetchThumbnail(photo.image.thumbnailPath);
          }}
          itemBuilder={(index) => (
            <GridPhotoItem
              tileStyle={model.tileStyle}
              photos={photos}
              index={index}
              model={model}
              shareEnabled={model.shareEnabled}
              setWallpaperEnabled={model.setWallpaperEnabled}
            />
          )}
        />
      );
      break;
    }
    case 'failure': {
      const empty = model.contentSource.emptyContent;
      body =
        empty && display.title === noPicturesTitle ? (
          <EmptyGallery content={empty} />
        ) : (
          <FailurePanel failure={display} onRetry={retry} />
        );
      break;
    }
    case 'pending':
      body = <PendingView previous={display.previous ? <FailurePanel failure={display.previous} /> : null} />;
      break;
    case 'unknown':
      body = <CriticalError />;
      break;
  }
  return (
    <div ref={setScreen} onFocus={onTileFocus} style={{ position: 'absolute', inset: 0 }}>
      <BaseActivityWidget model={model} body={body} />
    </div>
  );
}

/**
 * Focus on a tile that a new list takes away (a favourite removed in the pager) goes to the tile
 * now nearest its place, or to the screen's start when no tile is left, never to the page's body.
 * Spread the returned handler on the screen as `onFocus`.
 */
function useFocusKeptOnTiles(
  screen: HTMLElement | null,
  display: GalleryDisplay,
): (event: FocusEvent<HTMLElement>) => void {
  const focusedTile = useRef<number | null>(null);
  useLayoutEffect(() => {
    const tile = focusedTile.current;
    const count = display.kind === 'grid' ? display.photos.length : 0;
    const active = document.activeElement;
    if (!screen || tile === null || tile < count || (active !== null && active !== document.body)) return;
    focusedTile.current = null;
    const neighbour = count > 0 ? thumbnailElement(count - 1, screen)?.closest('button') : null;
    if (neighbour) {
      neighbour.focus({ preventScroll: true });
      return;
    }
    return focusScreenStart(screen);
  }, [screen, display]);
  return (event) => {
    const thumb = event.target.querySelector<HTMLElement>('[data-gallery-thumb]');
    focusedTile.current = thumb ? Number(thumb.dataset.galleryThumb) : null;
  };
}

function FailurePanel({ failure, onRetry }: { failure: FailureDisplay; onRetry?: () => void }) {
  return <ContentFailureDialog title={failure.title} message={failure.message} onRetry={onRetry} />;
}

/**
 * A first load is running. The spinner appears only once the load has taken a moment, so a load
 * that finishes at once flashes nothing; until then what was shown before stays.
 */
function PendingView({ previous }: { previous: ReactNode }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setLate(true), spinnerDelayMs);
    return () => window.clearTimeout(timer);
  }, []);
  if (!late && previous) return previous;
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Loading pictures" sx={{ visibility: late ? 'visible' : 'hidden' }} />
    </Box>
  );
}

function CriticalError() {
  useEffect(() => {
    debugPrint('Error, unknown GalleryCubit state.');
  }, []);
  return (
    <AlertPanel aria-label="Critical error">
      <DialogTitle>Critical error</DialogTitle>
    </AlertPanel>
  );
}
