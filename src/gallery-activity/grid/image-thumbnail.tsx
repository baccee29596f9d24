import ErrorIcon from '@mui/icons-material/Error';
import { Box, CircularProgress } from '@mui/material';
import { memo, useState } from 'react';
import type { Photo } from '../../content-source/photo';

type Phase = 'loading' | 'ready' | 'error';

/** Tiles in the grid's first row (two columns, and a little margin for a wider screen). */
const firstRowTiles = 4;

/**
 * Thumbnails this page has shown before. A tile that scrolls back into view shows such a picture
 * at once instead of fading it in again.
 */
const shownThumbnails = new Set<string>();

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
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: ready ? 0 : 1,
            transition: 'opacity 1s ease-out',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress size={32} disableShrink />
        </Box>
      )}
      {phase === 'error' ? (
        <Box
          data-thumb-error={index}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ErrorIcon sx={{ color: 'error.main' }} />
        </Box>
      ) : null}
    </Box>
  );
});
