import type { AssetPicture } from '../builder-base/models/asset-picture';

/** One picture of a gallery; compared by value. */
export interface Photo {
  readonly image: AssetPicture;
  readonly title: string;
  readonly description: string;
  /** The title followed by ".jpg". */
  readonly fileName: string;
}

export const makePhoto = (image: AssetPicture, title: string): Photo => ({
  image,
  title,
  description: '',
  fileName: `${title}.jpg`,
});
