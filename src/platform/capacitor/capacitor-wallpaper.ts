import type { WallpaperLocationName, WallpaperService } from '../contracts';
import { WallpaperPlugin } from '../native/plugins';

/** The device's wallpaper manager through our own plugin; the app stays where it is afterwards. */
export class CapacitorWallpaper implements WallpaperService {
  setWallpaper(options: { path: string; location: WallpaperLocationName }): Promise<{ success: boolean }> {
    return WallpaperPlugin.setWallpaper({ path: options.path, location: options.location });
  }
}
