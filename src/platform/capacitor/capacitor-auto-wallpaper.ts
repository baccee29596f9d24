/*
 * Hands the automatic wallpaper change to the native plugin, to schedule it, cancel it or run it
 * now, passing on only the fields named here.
 */
import type { AutoWallpaperOutcome, AutoWallpaperService, AutoWallpaperSource } from '../contracts';
import { AutoWallpaperPlugin } from '../native/plugins';

/** The automatic change through our own plugin over WorkManager. */
export class CapacitorAutoWallpaper implements AutoWallpaperService {
  schedule(options: AutoWallpaperSource & { intervalHours: number }): Promise<void> {
    const { source, pictures, location, intervalHours } = options;
    // The plugin gets a new array, not the caller's own list.
    return AutoWallpaperPlugin.schedule({ source, pictures: [...pictures], location, intervalHours });
  }

  cancel(): Promise<void> {
    return AutoWallpaperPlugin.cancel();
  }

  changeNow(options: AutoWallpaperSource): Promise<{ outcome: AutoWallpaperOutcome }> {
    const { source, pictures, location } = options;
    return AutoWallpaperPlugin.changeNow({ source, pictures: [...pictures], location });
  }
}
