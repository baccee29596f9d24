/*
 * Stores files for the browser build and hides from callers which store is in use. WebFiles picks
 * a backend when one is first needed, either OpfsFiles or MemoryFiles, and forwards the file
 * operations to it. Inside OpfsFiles a path is split into folder names and a file name, the
 * folders are walked from the root one handle at a time, and the browser's errors for absent
 * entries become the shared notFound error. A worker may write its file directly, after which
 * finishWrite is called to confirm the result.
 */
import type { FilesService, PreparedWrite, WorkerWriteTarget } from '../contracts';
import {
  MemoryFiles,
  notFound,
  objectUrlOrFileUri,
  pathSegments,
  preparedBytes,
  webTemporaryDirectory,
} from '../memory-files';

/**
 * Files of the browser build in the origin private file system: "/tmp/a.jpg" is the file "a.jpg"
 * in the folder "tmp" of the origin's root. Where that file system is missing (jsdom, old
 * browsers, storage switched off) the files live in memory for the page's lifetime.
 */
export class WebFiles implements FilesService {
  /**
   * Holds the promise rather than the resolved backend, so calls that arrive while the first probe
   * is still running share it and cannot end up on different stores.
   */
  private _backend: Promise<FilesService> | null = null;

  constructor(private readonly _storage: StorageManager | undefined = globalThis.navigator?.storage) {}

  private backend(): Promise<FilesService> {
    // A refused getDirectory() falls back to memory just as a missing one does. The choice then
    // stays for this instance, because switching later would strand files already written.
    this._backend ??= openOpfs(this._storage).then(
      (root) => (root ? new OpfsFiles(root) : new MemoryFiles()),
      () => new MemoryFiles(),
    );
    return this._backend;
  }

  temporaryDirectory(): Promise<{ path: string | null }> {
    return Promise.resolve({ path: webTemporaryDirectory });
  }

  async writeFile(options: { path: string; data: Uint8Array }): Promise<void> {
    return (await this.backend()).writeFile(options);
  }

  async workerWriteTarget(options: { path: string }): Promise<{ target: WorkerWriteTarget }> {
    return (await this.backend()).workerWriteTarget(options);
  }

  async finishWrite(options: { path: string; prepared: PreparedWrite }): Promise<void> {
    return (await this.backend()).finishWrite(options);
  }

  async readFile(options: { path: string }): Promise<{ data: Uint8Array }> {
    return (await this.backend()).readFile(options);
  }

  async deleteFile(options: { path: string }): Promise<void> {
    return (await this.backend()).deleteFile(options);
  }

  async exists(options: { path: string }): Promise<{ exists: boolean }> {
    return (await this.backend()).exists(options);
  }

  async list(options: { path: string }): Promise<{ names: string[] }> {
    return (await this.backend()).list(options);
  }

  async uri(options: { path: string }): Promise<{ uri: string }> {
    return (await this.backend()).uri(options);
  }
}

async function openOpfs(storage: StorageManager | undefined): Promise<FileSystemDirectoryHandle | null> {
  if (typeof storage?.getDirectory !== 'function') return null;
  // Writing here depends on createWritable, so a browser that offers the folder but not that
  // method is treated as having no file system at all.
  if (typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype))
    return null;
  return storage.getDirectory();
}

/**
 * TypeMismatchError means that an entry exists but is a folder where a file was asked for, or the
 * reverse. For the caller's path that counts as absent too.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

class OpfsFiles implements FilesService {
  constructor(private readonly _root: FileSystemDirectoryHandle) {}

  /**
   * For "/tmp/a.jpg" this returns the handle of "tmp" and the name "a.jpg". With create set,
   * missing folders are made on the way; without it, the browser's own error escapes and the
   * caller has to translate it.
   */
  private async folderOf(
    path: string,
    create: boolean,
  ): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`Not a file path: ${path}`);
    let folder = this._root;
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return { folder, name };
  }

  private async handle(path: string): Promise<FileSystemFileHandle> {
    try {
      const { folder, name } = await this.folderOf(path, false);
      return await folder.getFileHandle(name);
    } catch (error) {
      // exists() recognises absence by the error name "NotFoundError", so the error built here has
      // to keep that name. Other failures pass through unchanged.
      throw isNotFound(error) ? notFound(path) : error;
    }
  }

  temporaryDirectory(): Promise<{ path: string | null }> {
    return Promise.resolve({ path: webTemporaryDirectory });
  }

  async writeFile(options: { path: string; data: Uint8Array }): Promise<void> {
    const { folder, name } = await this.folderOf(options.path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // A new writable starts empty, so an existing file is truncated.
    const writable = await handle.createWritable();
    // Written data reaches the real file only when close() succeeds. After a failure an existing
    // file keeps its old content, while a newly created one remains as an empty entry.
    try {
      await writable.write(options.data as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // A failing abort is swallowed so that the caller gets the write's own error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  // A worker reaches the same origin private file system: it writes the file itself.
  workerWriteTarget(options: { path: string }): Promise<{ target: WorkerWriteTarget }> {
    return Promise.resolve({ target: { kind: 'opfs', segments: pathSegments(options.path) } });
  }

  async finishWrite(options: { path: string; prepared: PreparedWrite }): Promise<void> {
    if (options.prepared.kind === 'written') {
      // Only confirms the file is there: a worker that did not write it is a fault to report.
      await this.handle(options.path);
      return;
    }
    // Any other kind still carries its bytes, so the write happens here, creating folders as
    // needed.
    await this.writeFile({ path: options.path, data: preparedBytes(options.path, options.prepared) });
  }

  async readFile(options: { path: string }): Promise<{ data: Uint8Array }> {
    const file = await (await this.handle(options.path)).getFile();
    return { data: new Uint8Array(await file.arrayBuffer()) };
  }

  async deleteFile(options: { path: string }): Promise<void> {
    try {
      const { folder, name } = await this.folderOf(options.path, false);
      // Without the recursive option a folder that still has entries is not removed, and that
      // error is passed on as it is.
      await folder.removeEntry(name);
    } catch (error) {
      throw isNotFound(error) ? notFound(options.path) : error;
    }
  }

  async exists(options: { path: string }): Promise<{ exists: boolean }> {
    try {
      await this.handle(options.path);
      return { exists: true };
    } catch (error) {
      if (error instanceof Error && error.name === 'NotFoundError') return { exists: false };
      throw error;
    }
  }

  /**
   * Names come in the order the file system yields them, unsorted, and subfolders are left out.
   */
  async list(options: { path: string }): Promise<{ names: string[] }> {
    let folder = this._root;
    try {
      for (const segment of pathSegments(options.path))
        folder = await folder.getDirectoryHandle(segment, { create: false });
    } catch (error) {
      // A folder that was never created lists as empty, whereas reading or deleting in it is an
      // error.
      if (isNotFound(error)) return { names: [] };
      throw error;
    }
    const names: string[] = [];
    for await (const [name, handle] of folder.entries()) if (handle.kind === 'file') names.push(name);
    return { names };
  }

  /**
   * Loads the whole file into memory to build the address, and rejects like readFile when the file
   * is absent.
   */
  async uri(options: { path: string }): Promise<{ uri: string }> {
    const { data } = await this.readFile(options);
    return { uri: objectUrlOrFileUri(data, options.path) };
  }
}
