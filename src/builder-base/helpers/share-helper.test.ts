import { readFileSync } from 'node:fs';
import { fakePlatform } from '../../testing/fake-platform';
import { ShareHelper, sharedFolder } from './share-helper';

describe('ShareHelper.shareFileBytes', () => {
  it('writes the bytes under the file name in the shared folder of the temporary directory and shares exactly that path', async () => {
    const services = fakePlatform();
    await new ShareHelper(services).shareFileBytes(new Uint8Array([1, 2, 3]), 'file_1.jpg');
    expect(services.share.calls).toEqual([['/tmp/shared/file_1.jpg']]);
    expect(services.files.contents('/tmp/shared/file_1.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('overwrites the earlier copy when the same name is shared again, and keeps the file', async () => {
    const services = fakePlatform();
    const helper = new ShareHelper(services);
    await helper.shareFileBytes(new Uint8Array([1, 2, 3, 4]), 'file_1.jpg');
    await helper.shareFileBytes(new Uint8Array([9]), 'file_1.jpg');
    expect(services.files.contents('/tmp/shared/file_1.jpg')).toEqual(new Uint8Array([9]));
    expect(services.share.calls).toHaveLength(2);
  });

  it('lets failures reach the caller: no temporary directory, a failing share', async () => {
    const noDirectory = fakePlatform();
    noDirectory.files.temporaryPath = null;
    await expect(new ShareHelper(noDirectory).shareFileBytes(new Uint8Array([1]), 'a.jpg')).rejects.toThrow();
    expect(noDirectory.share.calls).toEqual([]);

    const failing = fakePlatform();
    failing.share.answer = 'fail';
    await expect(new ShareHelper(failing).shareFileBytes(new Uint8Array([1]), 'a.jpg')).rejects.toThrow(
      'fake share failure',
    );
  });
});

describe('the Android file provider', () => {
  // The share plugin hands each file out through the app's provider; a file outside what it
  // exposes cannot be shared at all, and anything more than that folder is open to the receiver.
  it('exposes exactly the folder of the cache directory that the share writes', () => {
    const xml = readFileSync(
      new URL('../../../android/app/src/main/res/xml/file_paths.xml', import.meta.url),
      'utf8',
    );
    const paths = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([\w-]+)\s+([^>]*?)\/?>/g)]
      .filter(([, tag]) => tag !== undefined && tag !== 'paths')
      .map(([, tag, attributes]) => ({ tag, path: /path="([^"]*)"/.exec(attributes ?? '')?.[1] }));
    expect(paths).toEqual([{ tag: 'cache-path', path: `${sharedFolder}/` }]);
  });
});
