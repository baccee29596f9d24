import type { FilesService, WallpaperService } from '../../platform/contracts';
import { debugPrint } from '../../toolkit/logs';
import { withTimeLimit } from '../../toolkit/time-limit';
import type { TemporaryFile } from './temporary-file';
import type { WallpaperLocation } from './wallpaper-location';

/**
 * How long the wallpaper service and the file system may take: generous enough for the system to
 * decode and apply a 4000 x 6000 picture on a slow phone, short enough that a service that never
 * answers ends as a failure the user sees.
 */
export const wallpaperLimitMs = 30_000;

export interface WallpaperServices {
  readonly wallpaper: WallpaperService;
  readonly files: FilesService;
}

/**
 * Hands the file to the platform's wallpaper service for `location` and answers its success flag.
 * The file is deleted whatever the outcome, so crops never pile up in the temporary directory. A
 * failing call is logged and answers false; a failing deletion is only logged: the outcome is the
 * service's, and the start's sweep of orphaned crops takes a file left behind.
 */
export async function setWallpaper(
  file: TemporaryFile,
  location: WallpaperLocation,
  services: WallpaperServices,
  limitMs = wallpaperLimitMs,
): Promise<boolean> {
  let answer = false;
  try {
    const reply = await withTimeLimit('The wallpaper service', limitMs, () =>
      services.wallpaper.setWallpaper({ path: file.path, location }),
    );
    // Only an explicit success counts; a reply without the flag is a failure.
    answer = reply?.success === true;
  } catch (error) {
    debugPrint(error);
  }
  await deleteTemporaryFile(file, services.files, limitMs);
  return answer;
}

/** Deletes a temporary file; a failure (or no answer within the limit) is logged and answers false. */
export async function deleteTemporaryFile(
  file: TemporaryFile,
  files: FilesService,
  limitMs = wallpaperLimitMs,
): Promise<boolean> {
  try {
    await withTimeLimit('The file deletion', limitMs, () => files.deleteFile({ path: file.path }));
    return true;
  } catch (error) {
    debugPrint(error);
    return false;
  }
}
