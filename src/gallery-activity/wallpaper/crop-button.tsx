import CropIcon from '@mui/icons-material/Crop';
import { Fab } from '@mui/material';
import type { AssetPicture } from '../../builder-base/models/asset-picture';
import { usePlatform } from '../../builder-base/models/platform-context';
import { afterNextPaint } from '../../toolkit/post-frame';
import { usePagerScope } from '../pager/pager-scope';
import { cropAndWrite } from './wallpaper-flow';

/** "Crop and set as wallpaper": crops in the background and writes the temporary file. */
export function CropButton({ image }: { image: AssetPicture }) {
  const { cropCubit, cropController, isMounted } = usePagerScope();
  const { files } = usePlatform();
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={() => {
        // The frame as pressed: the crop starts a frame later, when the crop view may be gone.
        const selection = cropController.selection;
        void cropAndWrite({
          cubit: cropCubit,
          image,
          crop: (target) => cropController.crop(target, selection),
          files,
          isMounted,
          busyShown: afterNextPaint,
        });
      }}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        gap: 1,
        cursor: 'pointer',
        textTransform: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      <CropIcon />
      Crop and set as wallpaper
    </Fab>
  );
}
