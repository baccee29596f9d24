import ErrorIcon from '@mui/icons-material/Error';
import { Box, CircularProgress } from '@mui/material';
import { memo, useState } from 'react';
import type { Photo } from '../../content-source/photo';
import { centeredOverlay } from '../../toolkit/overlay';

type Phase = 'loading' | 'ready' | 'error';

/** Tiles in the grid's first row (two columns, and a little margin for a wider screen). */
const firstRowTiles = 4;

/**
 * Thumbnails this page has loaded: shown before, or fetched ahead of their tiles. A tile with such
 * a picture shows it at once, with no spinner and no fade: there is nothing to wait for.
 */
const shownThumbnails = new Set<string>();
const fetching = new Set<string>();

/**
 * Fetches the thumbnail at `path` ahead of its tile, so that a tile scrolled into view has its
 * picture at once. Only the file is fetched: the browser decodes a picture when it draws it.
 */
export function prefetchThumbnail(path: string): void {
  if (shownThumbnails.has(path) || fetching.has(path)) return;
  fetching.add(path);
  const image = new Image();
  image.fetchPriority = 'low';
  image.onload = () => {
    fetching.delete(path);
    shownThumbnails.add(path);
  };
  // A failed fetch is left to the tile, which shows its error icon.
  image.onerror = () => fetching.delete(path);
  image.src = path;
}

/**
 * A photo's pre-sized thumbnail, covering the tile: a spinner while it decodes, a fade-in when it
 * is ready, an error icon when it cannot be decoded. The tag for the pager's opening animation is
 * the index.
 */
export const ImageThumbnail = memo(function ImageThumbnail({
  index,
  photo,
}: {
  index: number;
  photo: Photo;
}) {
  const src = photo.image.thumbnailPath;
  const [seenBefore] = useState(() => shownThumbnails.has(src));
  const [phase, setPhase] = useState<Phase>(seenBefore ? 'ready' : 'loading');
  const [spinnerGone, setSpinnerGone] = useState(seenBefore);
  const ready = phase === 'ready';
  return (
    <Box
      data-hero-tag={String(index)}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <img
        src={src}
        alt={photo.title}
        decoding="async"
        draggable={false}
        data-gallery-thumb={index}
        // The first row is what the user waits for: fetched ahead of the rest.
        fetchPriority={index < firstRowTiles ? 'high' : undefined}
        onLoad={(event) => {
          shownThumbnails.add(src);
          const img = event.currentTarget;
          const ready = () => setPhase((phase) => (phase === 'loading' ? 'ready' : phase));
          // The first row fades in once decoded, so its fade never starts over a picture not drawn
          // yet. The other tiles are left to the browser, which decodes a picture when it draws it:
          // decoding them here would hold the overscan rows' pictures in memory too.
          if (index < firstRowTiles && typeof img.decode === 'function') img.decode().then(ready, ready);
          else ready();
        }}
        onError={() => setPhase('error')}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: ready ? 1 : 0,
          transition: seenBefore ? undefined : 'opacity 500ms ease-in',
        }}
      />
      {spinnerGone || phase === 'error' ? null : (
        <Box
          aria-hidden
          onTransitionEnd={() => setSpinnerGone(true)}
          sx={{
            ...centeredOverlay,
            opacity: ready ? 0 : 1,
            transition: 'opacity 1s ease-out',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress size={32} disableShrink />
        </Box>
      )}
      {phase === 'error' ? (
        <Box data-thumb-error={index} sx={centeredOverlay}>
          <ErrorIcon sx={{ color: 'error.main' }} />
        </Box>
      ) : null}
    </Box>
  );
});
