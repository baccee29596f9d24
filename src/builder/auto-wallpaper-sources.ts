import type { WallpaperSourceOption } from '../builder-base/services/auto-wallpaper/auto-wallpaper-controller';
import type { GalleryModel } from '../gallery-activity/gallery-model';

/**
 * The automatic change's sources: the favourites first, then every pack, each named and kept by
 * its gallery's title and route. A source's pictures are its gallery's photos as the gallery
 * loads them (the favourites read anew, and followed as they change).
 */
export function wallpaperSources(galleries: () => readonly GalleryModel[]): WallpaperSourceOption[] {
  return galleries().map((gallery) => ({
    id: gallery.route,
    title: gallery.title,
    pictures: async () => (await gallery.contentSource.load()).map((photo) => photo.image.assetPath),
    subscribe: (onChange) => gallery.contentSource.onChange(onChange),
  }));
}
