import type { FilesService, WallpaperLocationName, WallpaperService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';
import { objectUrlOf } from '../memory-files';
import { formatSize } from './web-share';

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
    const result = await this._emulator.track(
      {
        service: 'wallpaper',
        method: 'setWallpaper',
        args: { path, location, size: 0 },
        summary: `${location}: ${fileName(path)}`,
      },
      async (note) => {
        const { data } = await this._files.readFile({ path });
        note({ args: { size: data.byteLength } });
        await this._emulator.delay('wallpaper');
        if (answer === 'fail') throw new Error('Emulated wallpaper service failure');
        const success = answer === 'success';
        if (success) preview = objectUrlOf(data, path);
        note({ summary: `${location}: ${fileName(path)} (${formatSize(data.byteLength)})`, preview });
        return { success };
      },
    );
    if (result.success) this._emulator.applyWallpaper(location, preview);
    return result;
  }
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
