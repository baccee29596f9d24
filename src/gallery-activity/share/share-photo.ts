import type { ShareHelper } from '../../builder-base/helpers/share-helper';
import type { Photo } from '../../content-source/photo';
import { debugPrint } from '../../toolkit/logs';

/** The part of an asset path after its last "/". */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/**
 * Shares the photo of the page nearest the pager's position while the "Sharing" dialog is up. A
 * failure is logged and otherwise ignored; the dialog closes in every case. When the pager has
 * left the screen meanwhile nothing is shared, and only the dialog is closed.
 */
export async function sharePhoto(options: {
  photos: readonly Photo[];
  nearestPage: () => number;
  openDialog: () => { close(): void };
  loadBytes: (assetPath: string) => Promise<Uint8Array>;
  shareHelper: () => ShareHelper;
  isMounted: () => boolean;
}): Promise<void> {
  const dialog = options.openDialog();
  try {
    const photo = options.photos[options.nearestPage()];
    if (!photo) throw new Error('No photo on the page shown');
    const fileName = assetFileName(photo.image.assetPath);
    const bytes = await options.loadBytes(photo.image.assetPath);
    if (options.isMounted()) await options.shareHelper().shareFileBytes(bytes, fileName);
  } catch (error) {
    debugPrint(error);
  }
  dialog.close();
}
