import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { Box, CircularProgress, Fab } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appBarElevation } from '../../builder-base/helpers/app-bar-helpers';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { useAppModel } from '../../builder-base/models/app-model-context';
import { bottomBannerFor } from '../../builder-base/services/ads/bottom-banner';
import { AppBarLeadingButton } from '../../builder-base/widgets/app-bar-leading-button';
import { AppBarWithSearchBar } from '../../builder-base/widgets/app-bar-with-search-bar';
import { statusBarInset, toolbarHeight } from '../../builder-base/widgets/insets';
import type { Photo } from '../../content-source/photo';
import { themeWithDirection, useLayoutDirection } from '../../toolkit/direction';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator/navigator-context';
import { useScreenFocus } from '../../toolkit/navigator/screen-focus';
import { snackBarRoom, useSnackBarShown } from '../../toolkit/snack-bar';
import { useToolkitTexts } from '../../toolkit/toolkit-texts-context';
import { useElementSize } from '../../toolkit/use-element-size';
import { useHolderStateInTransition } from '../../toolkit/use-state-holder';
import { useLeavingLater } from '../../toolkit/use-leaving-later';
import type { GalleryModel } from '../gallery-model';
import { ShareButton } from '../share/share-button';
import { CropBackButton } from '../wallpaper/crop-back-button';
import { SetWallpaperButton } from '../wallpaper/set-wallpaper-button';
import { slideLabel } from './slide-label';
import { visuallyHidden } from './visually-hidden';
import { pagerActions } from './pager-actions';
import { PageTurnButtons } from './page-turn-buttons';
import { PagerScopeContext, useOwnPagerScope } from './pager-scope';
import { photoArgument } from './photo-pager-route';
import { PhotoSwipePager } from './photo-swipe-pager';
import type { ScaleState } from './scale-state';
import { CropScreen } from '../wallpaper/crop-screen-chunk';
import { usePreviewAction } from '../wallpaper/preview-button';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}

/**
 * The full-screen pager of a gallery: swipe between photos, zoom, tap to hide the controls, share,
 * or frame the photo and set it as the wallpaper.
 */
export function PhotoPageView({ photos, index, model }: PhotoPageViewProps) {
  const appModel = useAppModel();
  // The page's direction, so the back arrow mirrors in a right-to-left layout as the grid's does.
  const theme = themeWithDirection(model.theme ?? appModel.theme, useLayoutDirection());
  return (
    <ThemeProvider theme={theme}>
      <PhotoPageViewState photos={photos} index={index} model={model} />
    </ThemeProvider>
  );
}

function PhotoPageViewState({ photos, index, model }: PhotoPageViewProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const snackBarShown = useSnackBarShown();
  const texts = useToolkitTexts();
  const scope = useOwnPagerScope();
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const [currentPage, setCurrentPage] = useState(() => clampIndex(index, photos.length));
  // Said by a screen reader when the page changes; the first page is the screen's own title.
  const [announcement, setAnnouncement] = useState('');
  const [showControls, setShowControls] = useState(true);
  const [closing, setClosing] = useState(false);
  const cropState = useHolderStateInTransition(scope.cropCubit);

  const photo = photos[currentPage];
  const back = () => {
    if (!scope.pagerController.close()) navigator.maybePop();
  };
  const leaveWhenClosed = () => {
    if (route && navigator.top === route) navigator.pop();
  };
  const onScaleState = (state: ScaleState) => {
    if (state === 'zoomedOut') setShowControls(true);
  };
  const cropping = cropState.kind === 'ImageCropping' ? cropState : null;
  const aspect = useScreenAspect(page);
  const previewAction = usePreviewAction(scope.cropController);
  // The crop view that gives way to the pages is hidden at once and taken out a frame later: its
  // removal is a long task of its own on a slow phone.
  const framing = useMemo(() => (cropping && photo ? { cropping, photo } : null), [cropping, photo]);
  const cropView = useLeavingLater(framing);
  const kept = cropView?.value ?? null;
  // The same elements while the view only hides: it is not rendered again as it leaves.
  const cropContent = useMemo(
    () =>
      kept ? (
        <>
          <Box sx={{ flex: 'none', zIndex: 1 }}>
            <PagerAppBar title={kept.photo.title} leading={<CropBackButton />} actions={[previewAction]} />
          </Box>
          <Box role="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <CropScreen
              controller={scope.cropController}
              bytes={kept.cropping.bytes}
              image={kept.photo.image}
              aspect={aspect}
            />
          </Box>
        </>
      ) : null,
    [kept, scope.cropController, aspect, previewAction],
  );
  const controlsShown = showControls && !closing;
  useEffect(() => {
    // The controls went (zoom, a tap) with focus on one of them: the viewer keeps it.
    const dropped = document.activeElement === null || document.activeElement === document.body;
    if (!showControls && !closing && dropped) scope.pagerController.focusViewer();
  }, [showControls, closing, scope]);
  const covered = cropping !== null;
  const pagesRef = useRef<HTMLDivElement>(null);
  // The crop view takes focus from the pages and gives it back to the control that opened it,
  // once the pages are drawn again.
  const onPagesFocus = useScreenFocus(pagesRef, {
    active: !covered,
    takeFocus: false,
    returnAfterPaint: true,
  });
  // The address names the photo on show by its place in the gallery's list as a restart reads it.
  const listed = useListedPhotos(model, photos);
  const place = photo ? placeIn(listed, photos, currentPage) : -1;
  useEffect(() => {
    // A photo taken out of the list (a favourite removed here) names no place: a restart brings
    // back the gallery, as for any pager whose picture has gone.
    const text = place < 0 ? '' : String(place);
    if (route?.address && route.address.arguments[photoArgument] !== text)
      navigator.setArguments(route, { [photoArgument]: text });
  }, [navigator, route, place]);
  const onPageChange = (index: number) => {
    setCurrentPage(index);
    const shown = photos[index];
    if (shown) setAnnouncement(slideLabel(shown.title, index, photos.length));
  };

  return (
    <PagerScopeContext.Provider value={scope}>
      <Box
        ref={setPage}
        data-photo-page=""
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {/* The pages stay mounted and drawn beneath the crop view, so going back to them is cheap. */}
          <Box
            ref={pagesRef}
            onFocus={onPagesFocus}
            sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
            inert={covered}
            aria-hidden={covered || undefined}
          >
            <PhotoSwipePager
              photos={photos}
              index={currentPage}
              animateFromThumbnail
              controller={scope.pagerController}
              background={showControls ? theme.palette.background.default : '#000000'}
              covered={covered}
              onTap={() => setShowControls((shown) => !shown)}
              onIndexChange={onPageChange}
              keysEnabled={() => navigator.top === route}
              onScaleState={onScaleState}
              onClosing={() => setClosing(true)}
              onClosed={leaveWhenClosed}
            />
            <Box aria-live="polite" sx={visuallyHidden}>
              {announcement}
            </Box>
            {controlsShown && photo ? (
              <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
                <PagerAppBar
                  title={photo.title}
                  actions={pagerActions(photo)}
                  leading={
                    <AppBarLeadingButton label={texts.back} onClick={back}>
                      <ArrowBackIcon
                        sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
                      />
                    </AppBarLeadingButton>
                  }
                />
              </Box>
            ) : null}
            {closing ? null : (
              <PageTurnButtons controller={scope.pagerController} page={currentPage} count={photos.length} />
            )}
            {controlsShown && photo ? (
              <Box
                data-pager-buttons=""
                sx={{
                  position: 'absolute',
                  right: 16,
                  // Moves up over a snack bar, as Material's floating buttons do.
                  bottom: snackBarShown ? 16 + snackBarRoom : 16,
                  transition: 'bottom 150ms ease-out',
                  zIndex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: 1,
                }}
              >
                <Fab
                  color="secondary"
                  aria-label="Zoom"
                  onClick={() => {
                    scope.pagerController.zoomToCovering();
                    setShowControls(false);
                  }}
                >
                  <ZoomOutMapIcon />
                </Fab>
                <ShareButton photos={photos} pageController={scope.pagerController} />
                <SetWallpaperButton image={photo.image} />
              </Box>
            ) : null}
          </Box>
          {cropView ? (
            // A new picture to frame gets a new view, never the leaving one's state.
            <CropLayer key={viewKey(cropView.value.cropping)} hidden={cropView.leaving}>
              {cropContent}
            </CropLayer>
          ) : null}
          {cropState.kind === 'CropLoading' ? (
            // Shown only: the app bar's back stays within reach while a step runs (or never ends).
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                zIndex: 2,
                pointerEvents: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress aria-label="Loading" />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ flex: 'none', position: 'relative' }}>{bottomBannerFor(model)}</Box>
      </Box>
    </PagerScopeContext.Provider>
  );
}

const viewKeys = new WeakMap<object, number>();
let lastViewKey = 0;

/** A key of its own for each state object. */
function viewKey(state: object): number {
  let key = viewKeys.get(state);
  if (key === undefined) {
    key = ++lastViewKey;
    viewKeys.set(state, key);
  }
  return key;
}

/**
 * The crop view over the pages; it takes focus when it appears, its title first. While it leaves
 * it is not drawn, not reachable and not read.
 */
function CropLayer({ children, hidden }: { children: ReactNode; hidden: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const onFocus = useScreenFocus(ref, { active: !hidden, takeFocus: true });
  return (
    <Box
      ref={ref}
      onFocus={onFocus}
      inert={hidden}
      aria-hidden={hidden || undefined}
      // Not drawn, and its contents are skipped by style and layout until it is taken out.
      style={hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
      }}
    >
      {children}
    </Box>
  );
}

function PagerAppBar({
  title,
  leading,
  actions = [],
}: {
  title: string;
  leading: React.ReactNode;
  actions?: readonly AppBarAction[];
}) {
  const theme = useTheme();
  // The title takes the bar's foreground, not the body text colour of the text theme.
  const foreground = theme.appBarColors?.foreground ?? theme.palette.primary.contrastText;
  return (
    <Box sx={{ height: `calc(${statusBarInset} + ${toolbarHeight}px)` }}>
      <AppBarWithSearchBar
        showLeading
        title={<span style={{ color: foreground }}>{title}</span>}
        actions={actions}
        elevation={appBarElevation(theme)}
        leading={leading}
      />
    </Box>
  );
}

/**
 * The gallery's photos as its source holds them now: the pager's own list until the source says
 * it changed (the favourites), then the list read anew.
 */
function useListedPhotos(model: GalleryModel, photos: readonly Photo[]): readonly Photo[] {
  const [listed, setListed] = useState(photos);
  useEffect(() => {
    let live = true;
    const stop = model.contentSource.onChange(() => {
      model.contentSource.load().then(
        (now) => {
          if (live) setListed(now);
        },
        // Not read: the address keeps the last place known.
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [model]);
  return listed;
}

/** Where `photos[index]` is in `listed`; -1 when it is not there. */
function placeIn(listed: readonly Photo[], photos: readonly Photo[], index: number): number {
  if (listed === photos) return index;
  const path = photos[index]?.image.assetPath;
  return listed.findIndex((p) => p.image.assetPath === path);
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, Math.round(index)));
}

/** Width : height of the app's screen (the page fills it); the window's until the page is laid out. */
function useScreenAspect(page: HTMLElement | null): number {
  const [beforeLayout] = useState(() => window.innerWidth / Math.max(1, window.innerHeight));
  const size = useElementSize(page, { keepWhileEmpty: true });
  return size ? size.width / size.height : beforeLayout;
}
