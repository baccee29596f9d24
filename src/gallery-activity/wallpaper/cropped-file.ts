import type { FilesService } from '../../platform/contracts';
import type { AssetPicture } from '../../builder-base/models/asset-picture';
import type { TemporaryFile } from './temporary-file';

/**
 * The picture's identity as an unsigned 32-bit integer (a 31-multiplier string hash of its asset
 * path), so the same picture gets the same file name on every crop.
 */
export function pictureHash(image: Pick<AssetPicture, 'assetPath'>): number {
  let hash = 0;
  for (let i = 0; i < image.assetPath.length; i++)
    hash = (Math.imul(hash, 31) + image.assetPath.charCodeAt(i)) | 0;
  return hash >>> 0;
}

export function croppedFilePath(directory: string, image: Pick<AssetPicture, 'assetPath'>): string {
  return `${directory}/cropped_image_${pictureHash(image)}.jpg`;
}

/**
 * Writes the crop into the temporary directory, replacing an earlier crop of the same picture. The
 * bytes are kept as the editor encoded them (PNG) whatever the name says: encoding them again
 * would lose quality.
 */
export async function writeCroppedFile(
  files: FilesService,
  image: Pick<AssetPicture, 'assetPath'>,
  bytes: Uint8Array,
): Promise<TemporaryFile> {
  const { path: directory } = await files.temporaryDirectory();
  if (directory === null) throw new Error('The platform has no temporary directory');
  const path = croppedFilePath(directory, image);
  await files.writeFile({ path, data: bytes });
  return { path };
}
