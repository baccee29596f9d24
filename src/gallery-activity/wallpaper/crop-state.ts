import { StateHolder } from '../../toolkit/state-holder';
import type { TemporaryFile } from './temporary-file';

/** No crop in progress; the pager shows its pages. */
export interface CropInitial {
  readonly kind: 'CropInitial';
}

/** The picture is being loaded, or cropped and written; a spinner shows over the pages. */
export interface CropLoading {
  readonly kind: 'CropLoading';
}

/** The crop view is shown over these encoded picture bytes. */
export interface ImageCropping {
  readonly kind: 'ImageCropping';
  readonly bytes: Uint8Array;
}

/** The crop is written; the location dialog comes next. */
export interface ImagePicked {
  readonly kind: 'ImagePicked';
  readonly file: TemporaryFile;
}

/** The picture could not be loaded. */
export interface CroppingError {
  readonly kind: 'CroppingError';
  readonly message: string;
}

/** Plain readonly records, so the holder's value equality compares them field by field. */
export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export const cropInitial: CropInitial = { kind: 'CropInitial' };
export const cropLoading: CropLoading = { kind: 'CropLoading' };
export const imageCropping = (bytes: Uint8Array): ImageCropping => ({ kind: 'ImageCropping', bytes });
export const imagePicked = (file: TemporaryFile): ImagePicked => ({ kind: 'ImagePicked', file });
export const croppingError = (message: string): CroppingError => ({ kind: 'CroppingError', message });

export const socketErrorMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const cropErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** Loading, cropping and writing of the set-as-wallpaper flow; the buttons emit its states. */
export class CropCubit extends StateHolder<CropState> {
  constructor() {
    super(cropInitial);
  }
}
