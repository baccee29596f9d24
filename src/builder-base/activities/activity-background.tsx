import { Box } from '@mui/material';
import type { AssetPicture } from '../models/asset-picture';

/** Fills the screen with the theme's page colour and, over it, the picture scaled to cover. */
export function ActivityBackground({ picture }: { picture: AssetPicture | null }) {
  return (
    <Box
      aria-hidden
      data-activity-background=""
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        backgroundImage: picture ? `url("${picture.thumbnailPath}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
