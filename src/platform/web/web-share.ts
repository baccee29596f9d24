import type { FilesService, ShareService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';
import { mimeTypeOf } from '../memory-files';
import { showShareSheet, type ShareSheetOutcome } from './share-sheet';

export interface SharedFileSummary {
  name: string;
  size: number;
  type: string;
}

/**
 * The share sheet of the browser build: the Web Share API when the browser can share the file,
 * otherwise an emulated bottom sheet on the device's screen naming the files, which records what
 * it was given and how it ended. A sheet the user closes without choosing a target counts as
 * returned, as on Android. Under browser automation nobody answers it: it closes by itself after
 * the emulated delay.
 */
export class WebShare implements ShareService {
  constructor(
    private readonly _files: FilesService,
    private readonly _emulator: DeviceEmulator,
  ) {}

  async shareFiles(options: { paths: string[] }): Promise<void> {
    const files = await Promise.all(
      options.paths.map(async (path) => {
        const { data } = await this._files.readFile({ path });
        const name = path.slice(path.lastIndexOf('/') + 1);
        return new File([data as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) });
      }),
    );
    const summaries: SharedFileSummary[] = files.map((file) => ({
      name: file.name,
      size: file.size,
      type: file.type,
    }));
    const native = this._emulator.settings.shareSheet === 'native' && canShareFiles(files);
    await this._emulator.track(
      {
        service: 'share',
        method: 'shareFiles',
        args: { paths: [...options.paths], files: summaries, sheet: native ? 'native' : 'emulated' },
        summary: summaries.map((file) => `${file.name} (${file.type}, ${formatSize(file.size)})`).join(', '),
      },
      async (): Promise<ShareSheetOutcome | null> => {
        if (native) {
          await shareNatively(files);
          return null;
        }
        const automated = typeof navigator !== 'undefined' && navigator.webdriver;
        return showShareSheet(
          summaries.map((file) => ({ name: file.name, detail: `${file.type}, ${formatSize(file.size)}` })),
          automated ? this._emulator.delay('share') : null,
        );
      },
      (outcome) =>
        outcome === null
          ? null
          : outcome.kind === 'target'
            ? `shared to ${outcome.target}`
            : outcome.kind === 'cancelled'
              ? 'cancelled'
              : 'closed by itself',
    );
  }
}

function canShareFiles(files: File[]): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files });
  } catch {
    return false;
  }
}

async function shareNatively(files: File[]): Promise<void> {
  try {
    await navigator.share({ files });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}

export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
