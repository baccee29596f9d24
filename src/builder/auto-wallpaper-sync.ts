import { AutoWallpaperController } from '../builder-base/services/auto-wallpaper/auto-wallpaper-controller';
import type { PlatformServices } from '../platform/contracts';
import { autoWallpaperModel } from './config';

/**
 * Hands the device the automatic change's kept settings again and follows the favourites while
 * they are its source. Started after the first screen: it reads one preference, and only when
 * the change is on does it read the source's pictures.
 */
export function keepAutoWallpaperInStep(services: PlatformServices): () => void {
  const model = autoWallpaperModel();
  return new AutoWallpaperController({
    preferences: services.preferences,
    service: services.autoWallpaper,
    sources: model.sources,
    defaultSource: model.defaultSource,
  }).start();
}
