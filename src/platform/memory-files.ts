/*
 * Keeps files in a map from path to bytes, along with the path, MIME type and URL helpers this
 * needs. Paths go through `normalisePath` before they touch the map, so different spellings of a
 * path reach the same entry. Bytes are copied on the way in and out, which keeps callers from
 * changing a stored file through an array they hold. A prepared write is turned back into bytes by
 * `preparedBytes` and then stored like a direct one.
 */
import { base64ToBytes } from './base64';
import type { FilesService, PreparedWrite, WorkerWriteTarget } from './contracts';

export const webTemporaryDirectory = '/tmp';

/** Files kept in memory: the browser build's store where the origin private file system is missing. */
export class MemoryFiles implements FilesService {
  /**
   * Keys are normalised absolute paths. There are no folder entries; folders exist only as
   * prefixes of file paths.
   */
  protected readonly _files = new Map<string, Uint8Array>();

  temporaryDirectory(): Promise<{ path: string | null }> {
    return Promise.resolve({ path: webTemporaryDirectory });
  }

  writeFile(options: { path: string; data: Uint8Array }): Promise<void> {
    this._files.set(normalisePath(options.path), options.data.slice());
    return Promise.resolve();
  }

  workerWriteTarget(): Promise<{ target: WorkerWriteTarget }> {
    // Asks the worker to hand the bytes back as they are, since a worker can't reach this map;
    // `finishWrite` then stores them.
    return Promise.resolve({ target: { kind: 'bytes' } });
  }

  finishWrite(options: { path: string; prepared: PreparedWrite }): Promise<void> {
    return this.writeFile({ path: options.path, data: preparedBytes(options.path, options.prepared) });
  }

  readFile(options: { path: string }): Promise<{ data: Uint8Array }> {
    const data = this._files.get(normalisePath(options.path));
    // An empty file is still an array and therefore truthy, so it reads as zero bytes; only a
    // missing entry rejects.
    return data ? Promise.resolve({ data: data.slice() }) : Promise.reject(notFound(options.path));
  }

  deleteFile(options: { path: string }): Promise<void> {
    return this._files.delete(normalisePath(options.path))
      ? Promise.resolve()
      : Promise.reject(notFound(options.path));
  }

  exists(options: { path: string }): Promise<{ exists: boolean }> {
    return Promise.resolve({ exists: this._files.has(normalisePath(options.path)) });
  }

  list(options: { path: string }): Promise<{ names: string[] }> {
    // "/tmp" becomes "/tmp/", so "/tmpfile" doesn't match. The root normalises to "/" and would
    // become "//", which the replace turns back into "/".
    const folder = `${normalisePath(options.path)}/`.replace(/^\/\/$/, '/');
    // Direct children only: with "/tmp/a.jpg" and "/tmp/x/b.jpg" stored, listing "/tmp" gives
    // ["a.jpg"]. An unknown folder gives an empty list, not a rejection.
    const names = [...this._files.keys()]
      .filter((path) => path.startsWith(folder) && !path.slice(folder.length).includes('/'))
      .map((path) => path.slice(folder.length));
    return Promise.resolve({ names });
  }

  async uri(options: { path: string }): Promise<{ uri: string }> {
    const { data } = await this.readFile(options);
    return { uri: objectUrlOrFileUri(data, options.path) };
  }
}

/** "/tmp//a.jpg" and "/tmp/a.jpg" name the same file; relative paths are refused. */
export function normalisePath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  // Empty and "." segments are dropped, so "/tmp//./a.jpg" gives ["tmp", "a.jpg"]. A ".." is
  // refused below rather than resolved.
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) throw new Error(`Path leaves its directory: ${path}`);
  return segments;
}

export function notFound(path: string): Error {
  const error = new Error(`File does not exist: ${path}`);
  // The name the browser's own file system errors use for a missing file, so callers can test
  // `name` alone.
  error.name = 'NotFoundError';
  return error;
}

export function mimeTypeOf(path: string): string {
  // Without a dot `lastIndexOf` gives -1 and the whole path is taken as the extension, which falls
  // through to the generic type.
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    avif: 'image/avif',
    gif: 'image/gif',
  };
  return types[extension] ?? 'application/octet-stream';
}

/** An object URL of the bytes, or null where the environment cannot make one (jsdom). */
export function objectUrlOf(data: Uint8Array, path: string): string | null {
  try {
    return URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) }));
  } catch {
    return null;
  }
}

export function objectUrlOrFileUri(data: Uint8Array, path: string): string {
  return objectUrlOf(data, path) ?? `file://${normalisePath(path)}`;
}

/** The bytes of a write a worker prepared for a store that keeps bytes itself. */
export function preparedBytes(path: string, prepared: PreparedWrite): Uint8Array {
  // Returned without a copy; `writeFile` makes the copy when it stores them.
  if (prepared.kind === 'bytes') return prepared.data;
  if (prepared.kind === 'base64') return base64ToBytes(prepared.data);
  throw new Error(`The worker wrote ${path} somewhere this store does not read`);
}
