import type { FilesService, ShareService } from '../../platform/contracts';

/**
 * The folder of the temporary directory that shared pictures are written to: the only one the
 * Android side hands to other apps (its file provider, android/app/src/main/res/xml/file_paths.xml),
 * so that the rest of the cache (crash reports, the web view's caches, crops) stays the app's.
 */
export const sharedFolder = 'shared';

/**
 * Writes bytes to a file of the temporary directory's shared folder and opens the share sheet
 * with it. The same file name shared again overwrites the earlier copy. Every failure reaches the
 * caller.
 */
export class ShareHelper {
  constructor(private readonly _services: { readonly files: FilesService; readonly share: ShareService }) {}

  async shareFileBytes(bytes: Uint8Array, fileName: string): Promise<void> {
    const { path: directory } = await this._services.files.temporaryDirectory();
    if (directory === null) throw new Error('The platform has no temporary directory');
    const path = `${directory}/${sharedFolder}/${fileName}`;
    await this._services.files.writeFile({ path, data: bytes });
    await this._services.share.shareFiles({ paths: [path] });
  }
}
