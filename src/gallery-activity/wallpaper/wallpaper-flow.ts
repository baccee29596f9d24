import type { AssetPicture } from '../../builder-base/models/asset-picture';
import {
  SocketError,
  type FilesService,
  type PreparedWrite,
  type WorkerWriteTarget,
} from '../../platform/contracts';
import { debugPrint } from '../../toolkit/logs';
import {
  cropErrorMessage,
  cropLoading,
  croppingError,
  imageCropping,
  imagePicked,
  socketErrorMessage,
} from './crop-state';
import type { CropCubit } from './crop-state';
import { writeCroppedFile } from './cropped-file';
import { deleteTemporaryFile, setWallpaper, type WallpaperServices } from './set-wallpaper';
import {
  setWallpaperLoading,
  wallpaperSet,
  wallpaperSettingError,
  type SetWallpaperCubit,
} from './set-wallpaper-state';
import type { TemporaryFile } from './temporary-file';
import { wallpaperAppliedToast, wallpaperFailedToast } from './toast-details';
import type { WallpaperLocation } from './wallpaper-location';

/** "SET AS WALLPAPER": loads the picture's bytes and opens the crop view over them. */
export async function loadPictureForCrop(
  cubit: CropCubit,
  image: AssetPicture,
  loadBytes: (assetPath: string) => Promise<Uint8Array>,
): Promise<void> {
  cubit.emit(cropLoading);
  try {
    const bytes = await loadBytes(image.assetPath);
    cubit.emit(imageCropping(bytes));
  } catch (error) {
    debugPrint(error);
    cubit.emit(croppingError(error instanceof SocketError ? socketErrorMessage : cropErrorMessage));
  }
}

/**
 * "Crop and set as wallpaper": crops, then writes the crop to the temporary file. Nothing is
 * written once the pager has gone. A failed crop or write returns to the pages with the error
 * notice instead of leaving the spinner up. With `busyShown` the crop starts once it resolves
 * (the spinner drawn), so the press's own task stays short.
 */
export async function cropAndWrite(options: {
  cubit: CropCubit;
  image: AssetPicture;
  crop: (target: WorkerWriteTarget) => Promise<PreparedWrite>;
  files: FilesService;
  isMounted: () => boolean;
  /** How long the file system may take for each step. */
  limitMs?: number;
  busyShown?: () => Promise<void>;
}): Promise<void> {
  const { cubit, image, crop, files, isMounted, limitMs, busyShown } = options;
  cubit.emit(cropLoading);
  try {
    await busyShown?.();
    if (!isMounted()) return;
    const file = await writeCroppedFile(files, image, crop, isMounted, limitMs);
    if (file === null) return;
    if (!isMounted()) {
      await deleteTemporaryFile(file, files);
      return;
    }
    cubit.emit(imagePicked(file));
  } catch (error) {
    debugPrint(error);
    cubit.emit(croppingError(cropErrorMessage));
  }
}

/**
 * After a crop: asks where to apply it, then sets the wallpaper and reports the outcome. A
 * dismissed dialog, or a pager that has gone meanwhile, sets nothing and still deletes the file.
 */
export async function applyPickedFile(options: {
  file: TemporaryFile;
  askLocation: () => Promise<WallpaperLocation | undefined>;
  isMounted: () => boolean;
  setWallpaperCubit: SetWallpaperCubit;
  services: WallpaperServices;
  /** How long the wallpaper service and the file system may take. */
  limitMs?: number;
}): Promise<void> {
  const { file, askLocation, isMounted, setWallpaperCubit, services, limitMs } = options;
  const location = await askLocation();
  if (location === undefined || !isMounted()) {
    await deleteTemporaryFile(file, services.files, limitMs);
    return;
  }
  setWallpaperCubit.emit(setWallpaperLoading);
  const success = await setWallpaper(file, location, services, limitMs);
  setWallpaperCubit.emit(
    success
      ? wallpaperSet(wallpaperAppliedToast.message)
      : wallpaperSettingError(wallpaperFailedToast.message),
  );
}
