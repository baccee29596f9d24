/*
 * Checks `WebFiles` as a store of bytes under absolute paths, first by direct reads and writes,
 * then with data that `prepareWrite` has made ready. The second group follows the order
 * `workerWriteTarget`, `prepareWrite`, `finishWrite`: the store names the form it wants, the data
 * is put into that form, and the store takes it in.
 */
import { prepareWrite } from '../prepare-write';
import { WebFiles } from './web-files';

// jsdom has no origin private file system, so these run on the in-memory fallback.
describe('WebFiles without an origin private file system', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);

  it('offers /tmp and reads back what was written', async () => {
    const files = new WebFiles(undefined);
    const { path: dir } = await files.temporaryDirectory();
    expect(dir).toBe('/tmp');
    await files.writeFile({ path: `${dir}/a.jpg`, data: bytes(1, 2, 3) });
    expect((await files.readFile({ path: '/tmp/a.jpg' })).data).toEqual(bytes(1, 2, 3));
    // A doubled slash must name the same file.
    expect(await files.exists({ path: '/tmp//a.jpg' })).toEqual({ exists: true });
  });

  it('truncates on a second write and keeps its own copy of the bytes', async () => {
    const files = new WebFiles(undefined);
    const first = bytes(9, 9, 9, 9);
    await files.writeFile({ path: '/tmp/a.jpg', data: first });
    // Changes the caller's array after the write; the store must still return four nines.
    first[0] = 0;
    expect((await files.readFile({ path: '/tmp/a.jpg' })).data).toEqual(bytes(9, 9, 9, 9));
    // One byte over four: a write that did not truncate would read back as 5, 9, 9, 9.
    await files.writeFile({ path: '/tmp/a.jpg', data: bytes(5) });
    expect((await files.readFile({ path: '/tmp/a.jpg' })).data).toEqual(bytes(5));
  });

  it('deletes, and then reading or deleting again fails as a missing file', async () => {
    const files = new WebFiles(undefined);
    await files.writeFile({ path: '/tmp/a.jpg', data: bytes(1) });
    await files.deleteFile({ path: '/tmp/a.jpg' });
    expect(await files.exists({ path: '/tmp/a.jpg' })).toEqual({ exists: false });
    // The error name is what callers can test for, so reading and deleting must agree on it.
    await expect(files.readFile({ path: '/tmp/a.jpg' })).rejects.toMatchObject({ name: 'NotFoundError' });
    await expect(files.deleteFile({ path: '/tmp/a.jpg' })).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('refuses paths that are not absolute or leave their folder', async () => {
    const files = new WebFiles(undefined);
    await expect(files.writeFile({ path: 'tmp/a.jpg', data: bytes(1) })).rejects.toThrow(
      'Not an absolute path',
    );
    // Absolute, yet refused because of the ".." segment.
    await expect(files.readFile({ path: '/tmp/../etc/a' })).rejects.toThrow('leaves its directory');
  });

  it('falls back to memory when the browser refuses the file system', async () => {
    // Only `getDirectory` is provided, and it rejects, so the write below succeeds only if the
    // store handles that refusal.
    const storage = { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
    const files = new WebFiles(storage as unknown as StorageManager);
    await files.writeFile({ path: '/tmp/b.png', data: bytes(7) });
    expect((await files.readFile({ path: '/tmp/b.png' })).data).toEqual(bytes(7));
  });
});

describe('a write prepared in a worker', () => {
  // Six bytes encode to exactly eight base64 characters with no padding. The first byte is above
  // 127, so treating the data as plain text would damage it.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10]);

  it('lands in the store as the worker prepared it for the target the store asked for', async () => {
    const files = new WebFiles(undefined);
    const { target } = await files.workerWriteTarget({ path: '/tmp/c.jpg' });
    expect(target).toEqual({ kind: 'bytes' });
    // `prepareWrite` runs directly here, without a real worker.
    await files.finishWrite({ path: '/tmp/c.jpg', prepared: await prepareWrite(png, target) });
    expect((await files.readFile({ path: '/tmp/c.jpg' })).data).toEqual(png);
  });

  it('accepts base64 made for a platform bridge, and the bytes survive the round trip', async () => {
    const files = new WebFiles(undefined);
    // Chosen by hand: this store itself asks for "bytes", but has to accept base64 as well.
    const prepared = await prepareWrite(png, { kind: 'base64' });
    expect(prepared).toEqual({ kind: 'base64', data: 'iVBORw0K' });
    await files.finishWrite({ path: '/tmp/c.jpg', prepared });
    expect((await files.readFile({ path: '/tmp/c.jpg' })).data).toEqual(png);
  });

  it('refuses a file said to be written where this store cannot see it', async () => {
    const files = new WebFiles(undefined);
    // "written" carries no data, so accepting it would report success with nothing stored.
    await expect(files.finishWrite({ path: '/tmp/c.jpg', prepared: { kind: 'written' } })).rejects.toThrow(
      'does not read',
    );
  });
});
