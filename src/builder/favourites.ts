import type { AppModel } from '../builder-base/models/app-model';
import {
  FavouritesStore,
  type FavouritesCatalogue,
} from '../builder-base/services/favourites/favourites-store';
import { GalleryModel } from '../gallery-activity/gallery-model';

/** A picture's file name as the favourites keep it: the last part of its asset path. */
export const pictureFileName = (assetPath: string): string => assetPath.slice(assetPath.lastIndexOf('/') + 1);

/**
 * The pictures the app ships, by gallery route: each shipped gallery's photo files (loaded on the
 * first question); null for any other route.
 */
export function favouritesCatalogue(appModel: AppModel): FavouritesCatalogue {
  return async (gallery) => {
    const model = appModel.activityList.find((a) => a.model.route === gallery)?.model;
    if (!(model instanceof GalleryModel)) return null;
    const photos = await model.contentSource.load();
    return new Set(photos.map((photo) => pictureFileName(photo.image.assetPath)));
  };
}

/** Makes the app's favourites store over the device's preferences, once per run. */
export function installFavourites(appModel: AppModel): FavouritesStore {
  const store = FavouritesStore.withPlatformPreferences(favouritesCatalogue(appModel));
  FavouritesStore.install(store);
  return store;
}
