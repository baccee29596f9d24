/*
 * Checks for which page addresses the start pictures are decoded early, and that a failing or
 * absent decode() does no harm, with the global Image replaced in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeFirstScreenPictures } from './first-screen-pictures';
import { firstScreenPictures, mainDashboardRoute, startDashboardRoute } from './picture-packs';

/** A stand-in for the page's Image: records which addresses were asked to decode. */
function fakeImages(decode: (() => Promise<void>) | undefined) {
  const decoded: string[] = [];
  class FakeImage {
    src = '';
    /**
     * Notes src at the moment of the call, so an address set only after decode() would be recorded
     * as empty. Without a decode argument the field is undefined, like a web view lacking the
     * method.
     */
    decode = decode && (() => (decoded.push(this.src), decode()));
  }
  vi.stubGlobal('Image', FakeImage);
  return decoded;
}

afterEach(() => vi.unstubAllGlobals());

describe('decodeFirstScreenPictures', () => {
  it.each([
    ['no address (the phone, a plain launch)', '', true],
    ['the start dashboard', `#${startDashboardRoute}`, true],
    ['another page', `#${mainDashboardRoute}`, false],
    ['a sub-page of the start dashboard', `#${startDashboardRoute}?photo=2`, false],
  ])('%s: decodes the start pictures %s', (_, hash, expected) => {
    const decoded = fakeImages(() => Promise.resolve());
    decodeFirstScreenPictures({ hash });
    expect(decoded).toEqual(expected ? firstScreenPictures : []);
  });

  it('leaves a picture that fails to decode to the screen, and does without decode()', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fakeImages(() => Promise.reject(new Error('EncodingError')));
      decodeFirstScreenPictures({ hash: '' });
      fakeImages(undefined);
      expect(() => decodeFirstScreenPictures({ hash: '' })).not.toThrow();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check waits for a timer first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
