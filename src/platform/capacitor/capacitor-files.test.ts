/*
 * Checks how CapacitorFiles turns absolute paths into plugin arguments, and plugin answers back
 * into bytes, URIs and booleans. The Filesystem plugin is replaced by mock functions that succeed
 * by default, and single tests override one answer where they need a failure or another shape.
 * Each test makes its own CapacitorFiles, because an instance remembers its cache directory after
 * the first successful lookup.
 */
import type * as FilesystemModule from '@capacitor/filesystem';
import { Directory, type Filesystem as FilesystemPlugin } from '@capacitor/filesystem';
import { CapacitorFiles } from './capacitor-files';

type Plugin = typeof FilesystemPlugin;

/**
 * vi.mock is hoisted above the imports, so its factory may only use values that vi.hoisted has
 * created just as early.
 */
const { plugin } = vi.hoisted(() => ({
  plugin: {
    getUri: vi.fn(),
    writeFile: vi.fn(),
    readFile: vi.fn(),
    deleteFile: vi.fn(),
    stat: vi.fn(),
  },
}));

// The rest of the module stays real, so Directory.Cache means the same here as in the class.
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof FilesystemModule>()),
  Filesystem: plugin,
}));

/**
 * The plugin's form of the cache directory, and below it the plain path the class must derive from
 * it.
 */
const cacheUri = 'file:///data/user/0/com.kestrin.wallpapers/cache/';
const cache = '/data/user/0/com.kestrin.wallpapers/cache';

beforeEach(() => {
  // Only the empty path in the cache directory gives the file: URI. Other requests get a content:
  // URI, which shows that an answer came from the plugin and was not built by the class.
  plugin.getUri.mockImplementation(({ path, directory }: Parameters<Plugin['getUri']>[0]) =>
    Promise.resolve({
      uri: directory === Directory.Cache && path === '' ? cacheUri : `content://cache/${path}`,
    }),
  );
  for (const method of [plugin.writeFile, plugin.deleteFile]) method.mockResolvedValue(undefined);
  plugin.readFile.mockResolvedValue({ data: '' });
  plugin.stat.mockResolvedValue({ type: 'file' });
});

describe('CapacitorFiles path mapping', () => {
  it('offers the cache directory as the temporary directory, without scheme or trailing slash', async () => {
    const files = new CapacitorFiles();
    expect(await files.temporaryDirectory()).toEqual({ path: cache });
    // This second call must be answered from the remembered lookup.
    await files.temporaryDirectory();
    expect(plugin.getUri).toHaveBeenCalledOnce();
  });

  it('decodes an escaped cache directory', async () => {
    // Here %20 must become a space and both trailing slashes must go.
    plugin.getUri.mockResolvedValueOnce({ uri: 'file:///data/user/0/com.kestrin.wallpapers/My%20Cache//' });
    expect(await new CapacitorFiles().temporaryDirectory()).toEqual({
      path: '/data/user/0/com.kestrin.wallpapers/My Cache',
    });
  });

  // located is the location the plugin must receive. The sibling case guards the slash in the
  // prefix check: a bare comparison with the cache path would also match "cache2" and cut out a
  // wrong relative path.
  it.each([
    {
      case: 'a file in the cache directory goes relative to it',
      path: `${cache}/cropped_image_97.jpg`,
      located: { path: 'cropped_image_97.jpg', directory: Directory.Cache },
    },
    {
      case: 'a nested file in the cache directory keeps its folders',
      path: `${cache}/share/file_1.jpg`,
      located: { path: 'share/file_1.jpg', directory: Directory.Cache },
    },
    {
      case: 'a sibling folder whose name starts like the cache is outside it',
      path: `${cache}2/file_1.jpg`,
      located: { path: `file://${cache}2/file_1.jpg` },
    },
    {
      case: 'any other absolute path becomes a file URI',
      path: '/storage/emulated/0/Pictures/a.jpg',
      located: { path: 'file:///storage/emulated/0/Pictures/a.jpg' },
    },
    {
      case: 'a file URI passes through',
      path: 'file:///storage/emulated/0/a.jpg',
      located: { path: 'file:///storage/emulated/0/a.jpg' },
    },
  ])('$case', async ({ path, located }) => {
    const files = new CapacitorFiles();
    // All four operations share one path mapping, so each row is checked against each of them.
    await files.writeFile({ path, data: new Uint8Array([1, 2, 3]) });
    await files.readFile({ path });
    await files.deleteFile({ path });
    await files.exists({ path });
    // The bytes 1, 2, 3 regrouped into six bits are 0, 16, 8 and 3, which base64 writes as AQID.
    expect(plugin.writeFile).toHaveBeenCalledWith({ ...located, data: 'AQID', recursive: true });
    expect(plugin.readFile).toHaveBeenCalledWith(located);
    expect(plugin.deleteFile).toHaveBeenCalledWith(located);
    expect(plugin.stat).toHaveBeenCalledWith(located);
  });

  it('asks the plugin for the URI of a cached file and builds one for any other', async () => {
    const files = new CapacitorFiles();
    expect(await files.uri({ path: `${cache}/share/file_1.jpg` })).toEqual({
      uri: 'content://cache/share/file_1.jpg',
    });
    // The first getUri call looked up the cache directory; the last one is for the file itself.
    expect(plugin.getUri).toHaveBeenLastCalledWith({ path: 'share/file_1.jpg', directory: Directory.Cache });
    expect(await files.uri({ path: '/storage/emulated/0/a.jpg' })).toEqual({
      uri: 'file:///storage/emulated/0/a.jpg',
    });
  });

  it('tries the cache directory again after a failed lookup', async () => {
    // Only the first lookup fails. The second call can succeed only if the rejected promise was
    // not kept.
    plugin.getUri.mockRejectedValueOnce(new Error('not ready'));
    const files = new CapacitorFiles();
    await expect(files.temporaryDirectory()).rejects.toThrow('not ready');
    expect(await files.temporaryDirectory()).toEqual({ path: cache });
  });
});

describe('CapacitorFiles contents', () => {
  it.each([
    { case: 'base64 text', data: 'AQID' },
    { case: 'a blob', data: new Blob([new Uint8Array([1, 2, 3])]) },
  ])('reads $case as bytes', async ({ data }) => {
    plugin.readFile.mockResolvedValueOnce({ data });
    expect(await new CapacitorFiles().readFile({ path: `${cache}/a.jpg` })).toEqual({
      data: new Uint8Array([1, 2, 3]),
    });
  });

  // stat is a function so that the rejection arises when the plugin is called, not while the table
  // is built, where nothing would handle it.
  it.each([
    { case: 'a file', stat: () => Promise.resolve({ type: 'file' }), exists: true },
    { case: 'a directory', stat: () => Promise.resolve({ type: 'directory' }), exists: false },
    { case: 'nothing there', stat: () => Promise.reject(new Error('File does not exist')), exists: false },
  ])('tells that $case exists: $exists', async ({ stat, exists }) => {
    plugin.stat.mockImplementationOnce(stat);
    expect(await new CapacitorFiles().exists({ path: `${cache}/a.jpg` })).toEqual({ exists });
  });
});
