import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import type { AssetPicture } from '../../builder-base/models/asset-picture';
import { loadAssetBytes } from '../pager/asset-bundle';
import { usePagerScope } from '../pager/pager-scope';
import { cropScreenChunk } from './crop-screen-chunk';
import { loadPictureForCrop } from './wallpaper-flow';

/** "SET AS WALLPAPER": loads the picture on screen and opens the crop view over it. */
export function SetWallpaperButton({ image }: { image: AssetPicture }) {
  const { cropCubit } = usePagerScope();
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => {
        // A failure shows when the crop view asks again.
        cropScreenChunk.preload().catch(() => undefined);
        void loadPictureForCrop(cropCubit, image, (path) => loadAssetBytes(path));
      }}
      sx={{ cursor: 'pointer', gap: 1 }}
    >
      SET AS WALLPAPER
      <WallpaperIcon />
    </Fab>
  );
}
