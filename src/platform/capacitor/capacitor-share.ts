import { Share } from '@capacitor/share';
import type { FilesService, ShareService } from '../contracts';

/** The Android share sheet with the files as file: URIs (the plugin hands them out through its provider). */
export class CapacitorShare implements ShareService {
  constructor(private readonly _files: FilesService) {}

  async shareFiles(options: { paths: string[] }): Promise<void> {
    const files = await Promise.all(options.paths.map(async (path) => (await this._files.uri({ path })).uri));
    try {
      await Share.share({ files });
    } catch (error) {
      // The sheet closed without a target: the sheet call has returned, which is all the app waits for.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
