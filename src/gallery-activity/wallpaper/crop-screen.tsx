import { Box } from '@mui/material';
import { useState } from 'react';
import type { AssetPicture } from '../../builder-base/models/asset-picture';
import { CropButton } from './crop-button';
import type { CropController } from './crop-controller';
import { CropView } from './crop-view';

/** The body of the pager while a picture is framed: the crop view with its button over it. */
export function CropScreen(props: {
  controller: CropController;
  bytes: Uint8Array;
  image: AssetPicture;
  aspect: number;
}) {
  // A picture that does not decode has nothing to crop: its notice shows instead of the button.
  const [undecodable, setUndecodable] = useState(false);
  // Nor has one still decoding: a press then would crop no frame and report a failure.
  const [framed, setFramed] = useState(false);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <CropView
        controller={props.controller}
        bytes={props.bytes}
        aspect={props.aspect}
        onDecodeFailed={() => setUndecodable(true)}
        onFramed={() => setFramed(true)}
      />
      {framed && !undecodable ? <CropButton image={props.image} /> : null}
    </Box>
  );
}

export { WallpaperPreview } from './wallpaper-preview';
