/*
 * Runs the helper on a fresh fake platform per case and judges it by the stored file, the recorded
 * share calls and the rejections.
 */
import { fakePlatform } from '../../testing/fake-platform';
import { ShareHelper } from './share-helper';

describe('ShareHelper.shareFileBytes', () => {
  it('writes the bytes under the file name in the shared folder of the temporary directory and shares exactly that path', async () => {
    const services = fakePlatform();
    await new ShareHelper(services).shareFileBytes(new Uint8Array([1, 2, 3]), 'file_1.jpg');
    // The outer list holds calls, the inner one paths: one call with one path.
    expect(services.share.calls).toEqual([['/tmp/shared/file_1.jpg']]);
    expect(services.files.contents('/tmp/shared/file_1.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('overwrites the earlier copy when the same name is shared again, and keeps the file', async () => {
    const services = fakePlatform();
    const helper = new ShareHelper(services);
    await helper.shareFileBytes(new Uint8Array([1, 2, 3, 4]), 'file_1.jpg');
    await helper.shareFileBytes(new Uint8Array([9]), 'file_1.jpg');
    // One byte after four: any leftover of the longer first copy would show here.
    expect(services.files.contents('/tmp/shared/file_1.jpg')).toEqual(new Uint8Array([9]));
    expect(services.share.calls).toHaveLength(2);
  });

  it('lets failures reach the caller: no temporary directory, a failing share', async () => {
    const noDirectory = fakePlatform();
    noDirectory.files.temporaryPath = null;
    await expect(new ShareHelper(noDirectory).shareFileBytes(new Uint8Array([1]), 'a.jpg')).rejects.toThrow();
    // The directory is checked before writing or sharing, so no share call is recorded.
    expect(noDirectory.share.calls).toEqual([]);

    const failing = fakePlatform();
    failing.share.answer = 'fail';
    // Matching the fake's message shows that the share's own error came through, not an earlier
    // one.
    await expect(new ShareHelper(failing).shareFileBytes(new Uint8Array([1]), 'a.jpg')).rejects.toThrow(
      'fake share failure',
    );
  });
});
