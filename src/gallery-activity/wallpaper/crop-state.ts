import { StateHolder } from '../../toolkit/state-holder';
import type { TemporaryFile } from './temporary-file';

/** No crop in progress; the pager shows its pages. */
export class CropInitial {
  readonly kind = 'CropInitial';
}

/** The picture is being loaded, or cropped and written; a spinner shows over the pages. */
export class CropLoading {
  readonly kind = 'CropLoading';
}

/** The crop view is shown over these encoded picture bytes. */
export class ImageCropping {
  readonly kind = 'ImageCropping';
  constructor(readonly bytes: Uint8Array) {}
}

/** The crop is written; the location dialog comes next. */
export class ImagePicked {
  readonly kind = 'ImagePicked';
  constructor(readonly file: TemporaryFile) {}
}

/** The picture could not be loaded. */
export class CroppingError {
  readonly kind = 'CroppingError';
  constructor(readonly message: string) {}
}

export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export const socketErrorMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const cropErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** Loading, cropping and writing of the set-as-wallpaper flow; the buttons emit its states. */
export class CropCubit extends StateHolder<CropState> {
  constructor() {
    super(new CropInitial());
  }
}
