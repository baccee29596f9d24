import { useTheme } from '@mui/material/styles';
import type { AssetPicture } from '../models/asset-picture';

/** Fills the screen with the theme's page colour and, over it, the picture scaled to cover. */
export function ActivityBackground({ picture }: { picture: AssetPicture | null }) {
  const theme = useTheme();
  return (
    <div
      aria-hidden
      data-activity-background=""
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: theme.palette.background.default,
        backgroundImage: picture ? `url("${picture.thumbnailPath}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
