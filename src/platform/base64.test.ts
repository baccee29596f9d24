/*
 * Checks the base64 helpers against Node's `Buffer` and decodes each result back, on random arrays
 * and on sizes around the chunk edge.
 */
import * as fc from 'fast-check';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('round-trips any bytes and agrees with the standard encoding', async () => {
    await fc.assert(
      fc.property(fc.uint8Array({ maxLength: 2048 }), (bytes) => {
        const encoded = bytesToBase64(bytes);
        expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64ToBytes(encoded)).toEqual(bytes);
      }),
    );
  });

  // Large pictures are encoded in chunks; no byte may be lost or doubled at a chunk's edge.
  it.each([0x8000 - 1, 0x8000, 0x8000 + 1, 3 * 0x8000 + 2])(
    'keeps all %i bytes of a large picture',
    (size) => {
      // The `index >> 8` term makes neighbouring chunks differ: index 0 gives 0, index 0x8000
      // gives 128. Without it, two swapped chunks would go unnoticed.
      const bytes = Uint8Array.from({ length: size }, (_, index) => (index * 7 + (index >> 8)) & 0xff);
      const encoded = bytesToBase64(bytes);
      expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(encoded)).toEqual(bytes);
    },
  );

  it('refuses text that is not base64', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
