import { StateHolder } from '../../toolkit/state-holder';

export interface SetWallpaperInitial {
  readonly kind: 'SetWallpaperInitial';
}

/** The platform call is running; nothing is drawn for it. */
export interface SetWallpaperLoading {
  readonly kind: 'SetWallpaperLoading';
}

export interface WallpaperSet {
  readonly kind: 'WallpaperSet';
  readonly message: string;
}

export interface WallpaperSettingError {
  readonly kind: 'WallpaperSettingError';
  readonly message: string;
}

/** Plain readonly records, so the holder's value equality compares them field by field. */
export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;

export const setWallpaperInitial: SetWallpaperInitial = { kind: 'SetWallpaperInitial' };
export const setWallpaperLoading: SetWallpaperLoading = { kind: 'SetWallpaperLoading' };
export const wallpaperSet = (message: string): WallpaperSet => ({ kind: 'WallpaperSet', message });
export const wallpaperSettingError = (message: string): WallpaperSettingError => ({
  kind: 'WallpaperSettingError',
  message,
});

/** The platform wallpaper call of the set-as-wallpaper flow. */
export class SetWallpaperCubit extends StateHolder<SetWallpaperState> {
  constructor() {
    super(setWallpaperInitial);
  }
}
