import type { FilesService, PreparedWrite, WorkerWriteTarget } from '../../platform/contracts';
import type { AssetPicture } from '../../builder-base/models/asset-picture';
import { withTimeLimit } from '../../toolkit/time-limit';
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
 * would lose quality. `encode` crops in the worker and prepares the file for the files service
 * there, so the UI thread never copies the megabytes.
 */
export async function writeCroppedFile(
  files: FilesService,
  image: Pick<AssetPicture, 'assetPath'>,
  encode: (target: WorkerWriteTarget) => Promise<PreparedWrite>,
  isMounted: () => boolean = () => true,
  limitMs = writeLimitMs,
): Promise<TemporaryFile | null> {
  const { path: directory } = await withTimeLimit('The temporary directory', limitMs, () =>
    files.temporaryDirectory(),
  );
  if (typeof directory !== 'string') throw new Error('The platform has no temporary directory');
  const path = croppedFilePath(directory, image);
  const { target } = await withTimeLimit('The crop file write', limitMs, () =>
    files.workerWriteTarget({ path }),
  );
  const prepared = await encode(target);
  try {
    // A file the worker wrote itself exists already: it is finished, then the caller deletes it.
    if (!isMounted() && prepared.kind !== 'written') return null;
    await withTimeLimit('The crop file write', limitMs, () => files.finishWrite({ path, prepared }));
  } catch (error) {
    // A half-written crop is of no use; the start's clean-up catches one this misses.
    void withTimeLimit('The crop file deletion', limitMs, () => files.deleteFile({ path })).catch(
      () => undefined,
    );
    throw error;
  }
  return { path };
}

/** How long the temporary directory and a write of the crop may take (a 4000 x 6000 crop included). */
export const writeLimitMs = 30_000;

/** How long the start's clean-up waits for each answer of the file system. */
const cleanUpLimitMs = 10_000;

/**
 * Deletes the crops a run left behind when it ended between writing and applying one (the
 * system ended the process, the page was reloaded). Called at start, before any crop of this run.
 */
export async function deleteOrphanedCrops(files: FilesService): Promise<number> {
  const { path: directory } = await withTimeLimit('The temporary directory', cleanUpLimitMs, () =>
    files.temporaryDirectory(),
  );
  if (typeof directory !== 'string') return 0;
  const { names } = await withTimeLimit('The temporary files', cleanUpLimitMs, () =>
    files.list({ path: directory }),
  );
  if (!Array.isArray(names)) return 0;
  let deleted = 0;
  for (const name of names) {
    if (typeof name !== 'string' || !/^cropped_image_[^/]*$/.test(name)) continue;
    await withTimeLimit('A temporary file deletion', cleanUpLimitMs, () =>
      files.deleteFile({ path: `${directory}/${name}` }),
    );
    deleted += 1;
  }
  return deleted;
}
