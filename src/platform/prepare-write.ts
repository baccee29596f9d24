import { bytesToBase64 } from './base64';
import type { PreparedWrite, WorkerWriteTarget } from './contracts';

/**
 * Runs in a background worker: puts the bytes where the files service asked for them, so that a
 * multi-megabyte file never passes through the UI thread. The origin private file system is
 * written here directly; base64 for a platform bridge is made here; plain bytes are handed back
 * (transfer their buffer).
 */
export async function prepareWrite(
  bytes: Uint8Array<ArrayBuffer>,
  target: WorkerWriteTarget,
  storage: StorageManager = navigator.storage,
): Promise<PreparedWrite> {
  switch (target.kind) {
    case 'opfs': {
      const segments = [...target.segments];
      const name = segments.pop();
      if (name === undefined) throw new Error('No file name to write');
      let folder = await storage.getDirectory();
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
      const handle = await folder.getFileHandle(name, { create: true });
      // A new writable starts empty, so an existing file is truncated.
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      return { kind: 'written' };
    }
    case 'base64':
      return { kind: 'base64', data: bytesToBase64(bytes) };
    case 'bytes':
      return { kind: 'bytes', data: bytes };
  }
}
