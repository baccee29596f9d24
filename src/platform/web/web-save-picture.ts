import type { SavePictureService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';
import { formatSize } from './web-share';

/**
 * Saving to the phone, in the browser: the picture comes down as a file named as it would be on
 * the phone, and the device panel lists it. A browser has no shared pictures to look in, so every
 * save is a new download.
 */
export class WebSavePicture implements SavePictureService {
  constructor(
    private readonly _emulator: DeviceEmulator,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  save(options: { assetPath: string; fileName: string; folder: string }): Promise<{ alreadySaved: boolean }> {
    const { assetPath, fileName, folder } = options;
    return this._emulator.track(
      {
        service: 'savePicture',
        method: 'save',
        args: { assetPath, fileName, folder, size: 0 },
        summary: `${folder}/${fileName}`,
      },
      async (note) => {
        const response = await this._fetch(assetPath);
        if (!response.ok) throw new Error(`No bundled picture ${assetPath} (${response.status})`);
        const blob = await response.blob();
        const url = URL.createObjectURL(blob);
        try {
          const link = document.createElement('a');
          link.href = url;
          link.download = fileName;
          link.style.display = 'none';
          document.body.append(link);
          link.click();
          link.remove();
        } finally {
          // The download has its own copy once started.
          setTimeout(() => URL.revokeObjectURL(url), 1000);
        }
        note({ args: { size: blob.size }, summary: `${folder}/${fileName} (${formatSize(blob.size)})` });
        return { alreadySaved: false };
      },
    );
  }
}
