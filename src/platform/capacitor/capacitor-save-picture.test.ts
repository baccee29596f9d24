/*
 * Checks that saving a picture passes the options through, reduces the reply to one strict boolean
 * and turns a rejection into a typed error.
 */
import { SavePictureError } from '../contracts';
import { CapacitorSavePicture } from './capacitor-save-picture';

/**
 * `vi.mock` is moved above the imports, so the mock it refers to must be hoisted too, or it would
 * not exist yet when the factory runs.
 */
const { save } = vi.hoisted(() => ({
  save: vi.fn<(options: { assetPath: string; fileName: string; folder: string }) => Promise<unknown>>(),
}));

vi.mock('../native/plugins', () => ({ SavePicturePlugin: { save } }));

const options = {
  assetPath: 'downloaded_assets/g/file_1.jpg',
  fileName: 'Aurora (1).jpg',
  folder: 'Wallpapers HD',
};

describe('CapacitorSavePicture', () => {
  it.each([
    { answer: { uri: 'content://media/1', alreadySaved: false }, alreadySaved: false },
    { answer: { uri: 'content://media/1', alreadySaved: true }, alreadySaved: true },
    // A reply without the flag is a save.
    { answer: { uri: 'content://media/1' }, alreadySaved: false },
  ])(
    'hands the picture to the plugin and answers alreadySaved $alreadySaved',
    async ({ answer, alreadySaved }) => {
      save.mockResolvedValueOnce(answer);
      await expect(new CapacitorSavePicture().save(options)).resolves.toEqual({ alreadySaved });
      expect(save).toHaveBeenLastCalledWith(options);
    },
  );

  it.each([
    { code: 'PERMISSION_DENIED', kind: 'permissionDenied' },
    { code: 'WRITE_FAILED', kind: 'failed' },
    { code: 'NOT_FOUND', kind: 'failed' },
    { code: undefined, kind: 'failed' },
  ])('turns the plugin’s $code into a failure of kind $kind', async ({ code, kind }) => {
    // The code is attached to an ordinary Error, the shape in which the adapter looks for it.
    save.mockRejectedValueOnce(Object.assign(new Error('no'), { code }));
    // Catching turns the rejection into a value whose class and kind can both be checked.
    const failure = await new CapacitorSavePicture().save(options).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SavePictureError);
    expect((failure as SavePictureError).kind).toBe(kind);
  });
});
