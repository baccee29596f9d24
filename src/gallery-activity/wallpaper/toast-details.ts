/** One notice text of the set-as-wallpaper flow. */
export interface ToastDetails {
  readonly message: string;
}

export const wallpaperAppliedToast: ToastDetails = { message: '😊 Wallpaper applied successfully.' };
export const wallpaperFailedToast: ToastDetails = { message: '😢 Wallpaper could not be applied.' };
