import type { ShareHelper } from '../../builder-base/helpers/share-helper';
import type { Photo } from '../../content-source/photo';
import { debugPrint } from '../../toolkit/logs';
import { withTimeLimit } from '../../toolkit/time-limit';

/** The notice of a picture that cannot be shared (its bytes are no picture). */
export const shareFailedMessage = '😢 Picture could not be shared.';

/**
 * How long a share may take, from the press to the share sheet's answer, before its dialog closes:
 * as long as the crop's and the wallpaper service's, so a service that never answers ends.
 */
export const shareLimitMs = 30_000;

/** Bytes that are not a whole picture (none, truncated, something else). */
export class UndecodablePictureError extends Error {
  constructor(fileName: string) {
    super(`The picture ${fileName} does not decode`);
    this.name = 'UndecodablePictureError';
  }
}

/** The part of an asset path after its last "/". */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** The "Sharing" dialog as the share sees it. */
export interface SharingDialog {
  /** Closes it, if it is still up. */
  close(): void;
  /** Settles when the dialog has gone, closed by the share or by the user (back, a tap outside). */
  readonly closed: Promise<unknown>;
}

/**
 * Shares the photo of the page nearest the pager's position while the "Sharing" dialog is up. A
 * failure is logged and otherwise ignored, except a picture whose bytes do not decode, which is
 * never sent and gets `onUndecodable`. The dialog closes in every case, at the latest after
 * `limitMs`; the user may close it at any time, which gives the share up (nothing is sent after
 * that). When the pager has left the screen meanwhile nothing is shared either. Resolves once the
 * dialog has gone.
 */
export async function sharePhoto(options: {
  photos: readonly Photo[];
  nearestPage: () => number;
  openDialog: () => SharingDialog;
  loadBytes: (assetPath: string) => Promise<Uint8Array>;
  /** Whether the bytes are a whole picture. */
  decodes: (bytes: Uint8Array) => Promise<boolean>;
  shareHelper: () => ShareHelper;
  isMounted: () => boolean;
  onUndecodable: () => void;
  limitMs?: number;
}): Promise<void> {
  const dialog = options.openDialog();
  let open = true;
  const closed = dialog.closed.then(() => {
    open = false;
  });
  const going = () => open && options.isMounted();
  const share = async () => {
    const photo = options.photos[options.nearestPage()];
    if (!photo) throw new Error('No photo on the page shown');
    const fileName = assetFileName(photo.image.assetPath);
    const bytes = await options.loadBytes(photo.image.assetPath);
    if (!(await options.decodes(bytes))) throw new UndecodablePictureError(fileName);
    if (going()) await options.shareHelper().shareFileBytes(bytes, fileName);
  };
  const shared = withTimeLimit('The share', options.limitMs ?? shareLimitMs, share).catch(
    (error: unknown) => {
      debugPrint(error);
      if (error instanceof UndecodablePictureError && going()) options.onUndecodable();
    },
  );
  await Promise.race([shared, closed]);
  dialog.close();
}

/** Whether `bytes` decode as a whole picture; a truncated file does not. */
export async function pictureDecodes(bytes: Uint8Array): Promise<boolean> {
  if (bytes.length === 0) return false;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
