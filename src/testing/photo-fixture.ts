import { makePhoto, type Photo } from '../content-source/photo';

/** Photo `n` of a made-up gallery "g", for tests. */
export const photoFixture = (n: number): Photo =>
  makePhoto(
    {
      assetPath: `downloaded_assets/g/file_${n}.jpg`,
      thumbnailPath: `thumbs/g/file_${n}.webp`,
      width: 1080,
      height: 2340,
    },
    `Photo (${n})`,
  );
