import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { FavouritesStore } from '../../builder-base/services/favourites/favourites-store';
import { favouriteOfPhoto } from '../../content-source/favourites-content-source';
import type { Photo } from '../../content-source/photo';
import { FavouriteButton } from './favourite-button';
import { SavePictureButton } from './save-picture-button';

/** The pager's own app-bar actions for the photo shown: the heart and "Save". */
export function pagerActions(photo: Photo): AppBarAction[] {
  const favourite = favouriteOfPhoto(photo);
  return [
    {
      control: <FavouriteButton key={photo.image.assetPath} photo={photo} />,
      menuItem: {
        label: 'Favourite',
        run: () => {
          if (favourite) FavouritesStore.instance?.toggle(favourite).catch(() => undefined);
        },
      },
    },
    {
      control: <SavePictureButton key={`save-${photo.image.assetPath}`} photo={photo} />,
      // Two actions are both controls: the menu entry is never shown.
      menuItem: { label: 'Save', run: () => undefined },
    },
  ];
}
