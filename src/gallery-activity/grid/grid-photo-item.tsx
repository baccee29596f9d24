import { ButtonBase } from '@mui/material';
import { memo, useReducer } from 'react';
import { NavigationController } from '../../builder-base/services/navigation-controller';
import type { Photo } from '../../content-source/photo';
import { reportException } from '../../toolkit/crash-reports';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import { afterNextPaint } from '../../toolkit/post-frame';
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
  // When it loses focus the button clears its focus ring and stops its ripple, also when it shows
  // neither (a tapped tile). React keeps each such no-op update queued until the component renders
  // again, and a memoised tile may never render again: one more for each pager opened over it, and
  // the ripple's keeps the blur event, whose related target is the pager, so a closed pager's page
  // stays alive. A render after the blur applies them. It waits a frame and a task: the ripple
  // stops in a promise callback, after mounting itself on its first use.
  const [, render] = useReducer((n: number) => n + 1, 0);
  const renderSoon = () => void afterNextPaint().then(render);
  const photo = photos[index];
  if (!photo) return null;
  return (
    <ButtonBase
      focusRipple
      aria-label={photo.title}
      onBlur={renderSoon}
      onClick={() => void openPhotoPager(navigator, photos, index, model)}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <ImageThumbnail key={photo.image.thumbnailPath} index={index} photo={photo} />
    </ButtonBase>
  );
});
