// @vitest-environment jsdom
import { DeviceEmulator } from './device-emulator';
import { MemoryFiles } from '../memory-files';
import { WebShare } from './web-share';

/**
 * The file has to exist before a share, since `shareFiles` reads its bytes first. Its 2048 bytes
 * give 2048 / 1024 = 2.0, shown as "2.0 kB", and the zero delay keeps the self-closing sheet from
 * slowing the tests.
 */
async function setUp(mode: 'emulated' | 'native') {
  const files = new MemoryFiles();
  await files.writeFile({ path: '/tmp/file_1700000000000.jpg', data: new Uint8Array(2048) });
  const emulator = new DeviceEmulator({ shareSheet: mode, delays: { share: 0 } });
  return { emulator, share: new WebShare(files, emulator) };
}

describe('WebShare', () => {
  // Some tests replace `navigator`; without this the stub would leak into the next one and change
  // which sheet it gets.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { press: 'Mail', result: 'shared to Mail' },
    { press: 'Cancel', result: 'cancelled' },
  ])(
    'shows the emulated sheet naming the file when the browser cannot share it; $press is recorded',
    async ({ press, result }) => {
      const { emulator, share } = await setUp('native'); // jsdom has no Web Share
      // Not awaited yet: the promise stays pending until a button is pressed, so awaiting it here
      // would hang.
      const done = share.shareFiles({ paths: ['/tmp/file_1700000000000.jpg'] });
      // The sheet appears only after the file has been read, which is asynchronous, so the test
      // polls for it.
      await vi.waitFor(() => expect(document.querySelector('[data-share-sheet]')).not.toBeNull());
      const sheet = document.querySelector<HTMLElement>('[data-share-sheet]')!;
      expect(sheet.textContent).toContain('file_1700000000000.jpg (image/jpeg, 2.0 kB)');
      [...sheet.querySelectorAll('button')].find((b) => b.textContent === press)!.click();
      await done;
      expect(document.querySelector('[data-share-sheet]')).toBeNull();
      const [call] = emulator.calls('share');
      expect(call?.outcome).toBe('ok');
      expect(call?.result).toBe(result);
      // The setting asks for the native sheet, but the record names the one really used.
      expect(call?.args).toMatchObject({
        sheet: 'emulated',
        files: [{ name: 'file_1700000000000.jpg', size: 2048, type: 'image/jpeg' }],
      });
    },
  );

  it('closes the emulated sheet by itself under browser automation', async () => {
    // With `webdriver` true the sheet is given the emulator's delay to close on; otherwise it
    // would wait for a press and the next await would not finish.
    vi.stubGlobal('navigator', { webdriver: true });
    const { emulator, share } = await setUp('emulated');
    await share.shareFiles({ paths: ['/tmp/file_1700000000000.jpg'] });
    expect(document.querySelector('[data-share-sheet]')).toBeNull();
    expect(emulator.calls('share')[0]?.result).toBe('closed by itself');
  });

  it.each([
    { label: 'shares', rejection: null, outcome: 'ok' },
    {
      label: 'counts a closed sheet as returned',
      rejection: new DOMException('closed', 'AbortError'),
      outcome: 'ok',
    },
    {
      label: 'passes on a refusal',
      rejection: new DOMException('no gesture', 'NotAllowedError'),
      outcome: 'error',
    },
  ])('uses the Web Share API with the file when it can: $label', async ({ rejection, outcome }) => {
    const shared: ShareData[] = [];
    // Both functions must be present, and `canShare` must agree, before the native path is taken.
    // The stub keeps what it was handed, so the file can be checked afterwards.
    vi.stubGlobal('navigator', {
      ...navigator,
      canShare: () => true,
      share: (data: ShareData) => {
        shared.push(data);
        return rejection ? Promise.reject(rejection) : Promise.resolve();
      },
    });
    const { emulator, share } = await setUp('native');
    const result = share.shareFiles({ paths: ['/tmp/file_1700000000000.jpg'] });
    // An AbortError is swallowed by `shareNatively`, so the closed sheet resolves like a finished
    // share; the NotAllowedError is rethrown and reaches the caller.
    if (outcome === 'ok') await result;
    else await expect(result).rejects.toThrow('no gesture');
    expect(shared[0]?.files?.[0]?.name).toBe('file_1700000000000.jpg');
    expect(emulator.calls('share')[0]).toMatchObject({ outcome, args: { sheet: 'native' } });
  });

  // `shareFiles` reads the files before it starts tracking, so a failed read rejects with nothing
  // recorded. The wallpaper service reads inside the tracked call and does record such a failure.
  it('fails without recording a share when the file is missing', async () => {
    const { emulator, share } = await setUp('emulated');
    await expect(share.shareFiles({ paths: ['/tmp/missing.jpg'] })).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    expect(emulator.calls('share')).toEqual([]);
  });
});
