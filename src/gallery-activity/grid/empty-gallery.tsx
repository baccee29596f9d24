import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import type { EmptyContent } from '../../content-source/content-source';
import { centeredOverlay } from '../../toolkit/overlay';

/** A gallery with nothing in it yet, in its source's own words: what it holds and how to add some. */
export function EmptyGallery({ content }: { content: EmptyContent }) {
  const titleId = useId();
  return (
    <Box sx={{ ...centeredOverlay, p: 4 }}>
      <Box
        role="status"
        aria-labelledby={titleId}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}
      >
        <FavoriteBorderIcon aria-hidden sx={{ fontSize: 64, color: 'primary.main' }} />
        {/* Each text runs in its own words' direction, as the snack bars' do: an English sentence
            in a right-to-left layout keeps its full stop at its end. */}
        <Typography
          id={titleId}
          dir="auto"
          component="h2"
          variant="h5"
          sx={{ color: 'text.primary', fontWeight: 400 }}
        >
          {content.title}
        </Typography>
        <Typography dir="auto" variant="body1" sx={{ color: 'text.primary', maxWidth: 320 }}>
          {content.message}
        </Typography>
      </Box>
    </Box>
  );
}
