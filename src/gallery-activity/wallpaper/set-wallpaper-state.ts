import { StateHolder } from '../../toolkit/state-holder';

export class SetWallpaperInitial {
  readonly kind = 'SetWallpaperInitial';
}

/** The platform call is running; nothing is drawn for it. */
export class SetWallpaperLoading {
  readonly kind = 'SetWallpaperLoading';
}

export class WallpaperSet {
  readonly kind = 'WallpaperSet';
  constructor(readonly message: string) {}
}

export class WallpaperSettingError {
  readonly kind = 'WallpaperSettingError';
  constructor(readonly message: string) {}
}

export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;

/** The platform wallpaper call of the set-as-wallpaper flow. */
export class SetWallpaperCubit extends StateHolder<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }
}
