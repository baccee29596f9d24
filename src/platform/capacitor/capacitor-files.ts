/*
 * Reads, writes, lists and deletes files, with bytes on the app's side and base64 text on the
 * plugin's. Work on a path starts from the cache directory, looked up once and then remembered,
 * which decides the form of path the plugin gets. A write can also be split: workerWriteTarget
 * says what a worker should prepare, and finishWrite stores the result.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesService, PreparedWrite, WorkerWriteTarget } from '../contracts';
import { base64ToBytes, bytesToBase64 } from '../base64';

/**
 * With a directory, path is relative to it; without one, path is a complete file: URI.
 */
interface FilesystemPath {
  path: string;
  directory?: Directory;
}

/**
 * Files through @capacitor/filesystem. The app sees absolute paths; the app's cache directory is
 * its temporary directory. Paths under it go to the plugin relative to Directory.Cache, any other
 * absolute path as a file: URI.
 */
export class CapacitorFiles implements FilesService {
  /**
   * Holds the promise and not the path, so calls that overlap share one lookup.
   */
  private _cacheDir: Promise<string> | null = null;

  private cacheDirectory(): Promise<string> {
    this._cacheDir ??= Filesystem.getUri({ path: '', directory: Directory.Cache }).then(({ uri }) =>
      uriToPath(uri).replace(/\/+$/, ''),
    );
    // A failed lookup is tried again on the next call.
    this._cacheDir.catch(() => {
      // This only clears the field; the caller still receives the rejection through the promise
      // returned below.
      this._cacheDir = null;
    });
    return this._cacheDir;
  }

  private async locate(path: string): Promise<FilesystemPath> {
    const cache = await this.cacheDirectory();
    // The slash keeps siblings out. With the cache at /x/cache, /x/cache/share/a.jpg becomes
    // share/a.jpg, while /x/cache2/a.jpg becomes a file: URI.
    if (path.startsWith(`${cache}/`))
      return { path: path.slice(cache.length + 1), directory: Directory.Cache };
    return { path: path.startsWith('file:') ? path : `file://${path}` };
  }

  async temporaryDirectory(): Promise<{ path: string | null }> {
    return { path: await this.cacheDirectory() };
  }

  async writeFile(options: { path: string; data: Uint8Array }): Promise<void> {
    await Filesystem.writeFile({
      ...(await this.locate(options.path)),
      data: bytesToBase64(options.data),
      recursive: true,
    });
  }

  // The plugin bridge carries text: the worker makes the base64, which is the costly part.
  workerWriteTarget(): Promise<{ target: WorkerWriteTarget }> {
    return Promise.resolve({ target: { kind: 'base64' } });
  }

  async finishWrite(options: { path: string; prepared: PreparedWrite }): Promise<void> {
    const { prepared } = options;
    // The target above asks for base64, so a worker's claim to have written the file itself is an
    // error here. Raw bytes are still accepted and encoded below.
    if (prepared.kind === 'written') throw new Error(`Nothing was written to ${options.path}`);
    await Filesystem.writeFile({
      ...(await this.locate(options.path)),
      data: prepared.kind === 'base64' ? prepared.data : bytesToBase64(prepared.data),
      recursive: true,
    });
  }

  async readFile(options: { path: string }): Promise<{ data: Uint8Array }> {
    const { data } = await Filesystem.readFile(await this.locate(options.path));
    // With no encoding requested the plugin answers in base64 text; its web side gives a Blob.
    return {
      data: typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer()),
    };
  }

  async deleteFile(options: { path: string }): Promise<void> {
    await Filesystem.deleteFile(await this.locate(options.path));
  }

  async exists(options: { path: string }): Promise<{ exists: boolean }> {
    try {
      // Any failure counts as absence, a failed cache lookup included, and so does a directory.
      const { type } = await Filesystem.stat(await this.locate(options.path));
      return { exists: type === 'file' };
    } catch {
      return { exists: false };
    }
  }

  async list(options: { path: string }): Promise<{ names: string[] }> {
    // Awaited outside the try, so a failed lookup reaches the caller and does not look like an
    // empty folder.
    const cache = await this.cacheDirectory();
    // The cache directory itself has no slash after it, so locate would treat it as an outside
    // path.
    const located =
      options.path === cache ? { path: '', directory: Directory.Cache } : await this.locate(options.path);
    try {
      const { files } = await Filesystem.readdir(located);
      return { names: files.filter((file) => file.type === 'file').map((file) => file.name) };
    } catch {
      // A missing directory holds nothing.
      return { names: [] };
    }
  }

  async uri(options: { path: string }): Promise<{ uri: string }> {
    const located = await this.locate(options.path);
    if (located.directory === undefined) return { uri: located.path };
    return Filesystem.getUri({ path: located.path, directory: located.directory });
  }
}

function uriToPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}
