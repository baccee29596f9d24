import type { FilesService, ShareService } from '../../platform/contracts';

/**
 * Writes bytes to a file of the platform's temporary directory and opens the share sheet with it.
 * The same file name shared again overwrites the earlier copy. Every failure reaches the caller.
 */
export class ShareHelper {
  constructor(private readonly _services: { readonly files: FilesService; readonly share: ShareService }) {}

  async shareFileBytes(bytes: Uint8Array, fileName: string): Promise<void> {
    const { path: directory } = await this._services.files.temporaryDirectory();
    if (directory === null) throw new Error('The platform has no temporary directory');
    const path = `${directory}/${fileName}`;
    await this._services.files.writeFile({ path, data: bytes });
    await this._services.share.shareFiles({ paths: [path] });
  }
}
