import { ButtonBase } from '@mui/material';
import { memo, useReducer } from 'react';
import { NavigationController } from '../../builder-base/services/navigation-controller';
import type { Photo } from '../../content-source/photo';
import { reportException } from '../../toolkit/crash-reports';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import type { NavigatorState } from '../../toolkit/navigator/navigator-state';
import type { GalleryModel, GridTileStyle } from '../gallery-model';
import { loadPhotoPageView, photoPagerRoute } from '../pager/photo-pager-route';
import { ImageThumbnail } from './image-thumbnail';

export { loadPhotoPageView };

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  shareEnabled: boolean;
  setWallpaperEnabled: boolean;
}

/** Opens the pager on `photos[index]` through the navigation controller, whose listeners may act first. */
export async function openPhotoPager(
  navigator: NavigatorState,
  photos: readonly Photo[],
  index: number,
  model: GalleryModel,
): Promise<void> {
  try {
    const { PhotoPageView } = await loadPhotoPageView();
    await NavigationController.instance.navigate(model, () => {
      void navigator.push(photoPagerRoute(model, photos, index, PhotoPageView));
    });
  } catch (error) {
    await reportException(error, { exception: 'Error when opening the photo pager' });
  }
}

/** One tile of the grid; `imageOnly` draws the picture without a caption. */
export const GridPhotoItem = memo(function GridPhotoItem({ photos, index, model }: GridPhotoItemProps) {
  const navigator = useNavigator();
  // The button clears its focus ring on every blur, also when it shows none (a tapped tile), and
  // React keeps each such no-op update queued until the button renders again: a tile that never
  // renders again would hold one more for each pager opened from it. A render on blur applies it.
  const [, renderOnBlur] = useReducer((n: number) => n + 1, 0);
  const photo = photos[index];
  if (!photo) return null;
  return (
    <ButtonBase
      focusRipple
      aria-label={photo.title}
      onBlur={renderOnBlur}
      onClick={() => void openPhotoPager(navigator, photos, index, model)}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <ImageThumbnail key={photo.image.thumbnailPath} index={index} photo={photo} />
    </ButtonBase>
  );
});
