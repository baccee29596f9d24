/** Where the emulated device keeps the job, the source and the order: its own storage, not the app's. */
export const autoWallpaperDeviceKey = 'emulatedDevice.autoWallpaper';

/** Whether the emulated device keeps anything of an automatic change (a job it runs, app or not). */
export function deviceKeepsAutoWallpaper(storage: Pick<Storage, 'getItem'> | null): boolean {
  try {
    return storage?.getItem(autoWallpaperDeviceKey) != null;
  } catch {
    return false;
  }
}
