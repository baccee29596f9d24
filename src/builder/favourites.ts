import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import type { AppModel } from '../builder-base/models/app-model';
import {
  FavouritesStore,
  type FavouritesCatalogue,
} from '../builder-base/services/favourites/favourites-store';
import {
  FavouritesContentSource,
  favouriteOfPhoto,
  type FavouritePhotos,
} from '../content-source/favourites-content-source';
import type { Photo } from '../content-source/photo';
import { GalleryModel } from '../gallery-activity/gallery-model';

/** A shipped gallery's photos by its route (loaded on the first question); null for any other route. */
export type ShippedPhotos = (route: string) => Promise<readonly Photo[] | null>;

/** The shipped galleries among `models`: every gallery but the favourites' own. */
export function shippedPhotosIn(models: () => readonly BaseActivityModel[]): ShippedPhotos {
  return async (route) => {
    const model = models().find((m) => m.route === route);
    if (!(model instanceof GalleryModel) || model.contentSource instanceof FavouritesContentSource)
      return null;
    return model.contentSource.load();
  };
}

/** The pictures the app ships, by gallery route, as the favourites name them. */
export function favouritesCatalogue(photosOf: ShippedPhotos): FavouritesCatalogue {
  return async (gallery) => {
    const photos = await photosOf(gallery);
    return photos && new Set(photos.flatMap((photo) => favouriteOfPhoto(photo)?.file ?? []));
  };
}

/** The shipped photos of favourites, in the list's order. */
export function favouritePhotos(photosOf: ShippedPhotos): FavouritePhotos {
  return async (list) => {
    const found: Photo[] = [];
    for (const favourite of list) {
      const photo = (await photosOf(favourite.gallery))?.find(
        (p) => favouriteOfPhoto(p)?.file === favourite.file,
      );
      if (photo) found.push(photo);
    }
    return found;
  };
}

/** Makes the app's favourites store over the device's preferences, once per run. */
export function installFavourites(appModel: AppModel): FavouritesStore {
  const photos = shippedPhotosIn(() => appModel.activityList.map((a) => a.model));
  const store = FavouritesStore.withPlatformPreferences(favouritesCatalogue(photos));
  FavouritesStore.install(store);
  return store;
}
