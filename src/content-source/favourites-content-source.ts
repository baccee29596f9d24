import type { Favourite, FavouritesStore } from '../builder-base/services/favourites/favourites-store';
import { PhotosListContentSource, type EmptyContent } from './content-source';
import type { Photo } from './photo';

/**
 * The favourite a shipped photo is kept as: its gallery's route (the folder of its asset path,
 * which is the route without its "/") and its file name. Null for a path of another form.
 */
export function favouriteOfPhoto(photo: Photo): Favourite | null {
  const parts = photo.image.assetPath.split('/');
  if (parts.length !== 3 || parts[0] !== 'downloaded_assets' || !parts[1] || !parts[2]) return null;
  return { gallery: `/${parts[1]}`, file: parts[2] };
}

/** Finds the shipped photos of favourites, in the list's order, leaving out any it cannot find. */
export type FavouritePhotos = (list: readonly Favourite[]) => Promise<readonly Photo[]>;

export const favouritesEmpty: EmptyContent = {
  title: 'No favourites yet',
  message: 'Tap the heart on a picture to keep it here.',
};

/**
 * A gallery's photos that are the user's favourites, most recent first. Unlike a shipped list it
 * is read anew on every load and tells its listeners when the list changes.
 */
export class FavouritesContentSource extends PhotosListContentSource {
  private _favourites: readonly Photo[] | null = null;

  constructor(
    private readonly _store: () => FavouritesStore | null,
    private readonly _photosOf: FavouritePhotos,
  ) {
    super([]);
  }

  override get photos(): readonly Photo[] {
    return this._favourites ?? [];
  }

  override get items(): readonly Photo[] {
    return this.photos;
  }

  override get loaded(): boolean {
    return this._favourites !== null;
  }

  override get emptyContent(): EmptyContent {
    return favouritesEmpty;
  }

  override async load(): Promise<readonly Photo[]> {
    // Without a store the app keeps no favourites.
    const store = this._store();
    const photos = store ? await this._photosOf(await store.read()) : [];
    this._favourites = photos;
    return photos;
  }

  override onChange(listener: () => void): () => void {
    return this._store()?.subscribe(() => listener()) ?? (() => undefined);
  }
}
