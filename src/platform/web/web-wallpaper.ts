import type { FilesService, WallpaperLocationName, WallpaperService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';
import { objectUrlOf } from './memory-files';
import { formatSize } from './web-share';
import { errorText } from '../../common/error-text';

/**
 * The emulated wallpaper service: it reads the file it is given (a missing file fails as on the
 * device), waits about as long as the phone takes to apply a picture, keeps a preview of the
 * picture for the device panel and answers the success flag the emulator is steered to.
 */
export class WebWallpaper implements WallpaperService {
  constructor(
    private readonly _files: FilesService,
    private readonly _emulator: DeviceEmulator,
  ) {}

  async setWallpaper(options: {
    path: string;
    location: WallpaperLocationName;
  }): Promise<{ success: boolean }> {
    const { path, location } = options;
    const answer = this._emulator.settings.wallpaperAnswer;
    let preview: string | null = null;
    let size = 0;
    const time = Date.now();
    try {
      const { data } = await this._files.readFile({ path });
      size = data.byteLength;
      await this._emulator.delay('wallpaper');
      if (answer === 'fail') throw new Error('Emulated wallpaper service failure');
      const success = answer === 'success';
      if (success) preview = objectUrlOf(data, path);
      this._emulator.record({
        service: 'wallpaper',
        method: 'setWallpaper',
        args: { path, location, size },
        summary: `${location}: ${fileName(path)} (${formatSize(size)})`,
        time,
        result: { success },
        preview,
      });
      if (success) this._emulator.applyWallpaper(location, preview);
      return { success };
    } catch (error) {
      this._emulator.record({
        service: 'wallpaper',
        method: 'setWallpaper',
        args: { path, location, size },
        summary: `${location}: ${fileName(path)}`,
        time,
        outcome: 'error',
        error: errorText(error),
      });
      throw error;
    }
  }
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
