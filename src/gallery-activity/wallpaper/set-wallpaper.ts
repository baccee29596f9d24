import type { FilesService, WallpaperService } from '../../platform/contracts';
import { debugPrint } from '../../toolkit/logs';
import type { TemporaryFile } from './temporary-file';
import type { WallpaperLocation } from './wallpaper-location';

export interface WallpaperServices {
  readonly wallpaper: WallpaperService;
  readonly files: FilesService;
}

/**
 * Hands the file to the platform's wallpaper service for `location` and answers its success flag.
 * The file is deleted whatever the outcome, so crops never pile up in the temporary directory;
 * a failing call or deletion is logged and answers false.
 */
export async function setWallpaper(
  file: TemporaryFile,
  location: WallpaperLocation,
  services: WallpaperServices,
): Promise<boolean> {
  let answer = false;
  try {
    answer = (await services.wallpaper.setWallpaper({ path: file.path, location })).success;
  } catch (error) {
    debugPrint(error);
  }
  const deleted = await deleteTemporaryFile(file, services.files);
  return deleted && answer;
}

/** Deletes a temporary file; a failure is logged and answers false. */
export async function deleteTemporaryFile(file: TemporaryFile, files: FilesService): Promise<boolean> {
  try {
    await files.deleteFile({ path: file.path });
    return true;
  } catch (error) {
    debugPrint(error);
    return false;
  }
}
