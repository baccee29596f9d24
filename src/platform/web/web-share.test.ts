// @vitest-environment jsdom
import { DeviceEmulator } from './device-emulator';
import { MemoryFiles } from './memory-files';
import { WebShare } from './web-share';

async function setUp(mode: 'emulated' | 'native') {
  const files = new MemoryFiles();
  await files.writeFile({ path: '/tmp/file_1700000000000.jpg', data: new Uint8Array(2048) });
  const emulator = new DeviceEmulator({ shareSheet: mode, delays: { share: 0 } });
  return { emulator, share: new WebShare(files, emulator) };
}

describe('WebShare', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('records name, size and type on the emulated sheet when the browser cannot share files', async () => {
    const { emulator, share } = await setUp('native'); // jsdom has no Web Share
    await share.shareFiles({ paths: ['/tmp/file_1700000000000.jpg'] });
    const [call] = emulator.calls('share');
    expect(call?.outcome).toBe('ok');
    expect(call?.args).toMatchObject({
      sheet: 'emulated',
      files: [{ name: 'file_1700000000000.jpg', size: 2048, type: 'image/jpeg' }],
    });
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
    if (outcome === 'ok') await result;
    else await expect(result).rejects.toThrow('no gesture');
    expect(shared[0]?.files?.[0]?.name).toBe('file_1700000000000.jpg');
    expect(emulator.calls('share')[0]).toMatchObject({ outcome, args: { sheet: 'native' } });
  });

  it('fails without recording a share when the file is missing', async () => {
    const { emulator, share } = await setUp('emulated');
    await expect(share.shareFiles({ paths: ['/tmp/missing.jpg'] })).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    expect(emulator.calls('share')).toEqual([]);
  });
});
