/*
 * Checks two promises of CallLog: the log stays at a thousand calls while releasing the pictures
 * of dropped ones, and a tracked call's record includes what was noted while it ran. The callbacks
 * given to each log are plain stubs, so no emulator is needed.
 */
import { CallLog } from './call-log';

describe('CallLog', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the last thousand calls and releases the previews of dropped ones, unless still shown', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const log = new CallLog(
      () => undefined,
      (url) => url === 'blob:shown',
    );
    log.record({ service: 'wallpaper', method: 'setWallpaper', preview: 'blob:shown' });
    log.record({ service: 'wallpaper', method: 'setWallpaper', preview: 'blob:old' });
    // Two pictures and 999 events make 1001 calls, so the oldest, blob:shown, is dropped but not
    // revoked. The next event drops blob:old, which is.
    for (let i = 0; i < 999; i++) log.record({ service: 'flurry', method: 'logEvent' });
    expect(log.calls()).toHaveLength(1000);
    expect(log.calls('wallpaper')).toHaveLength(1);
    expect(revoke.mock.calls).toEqual([]);
    log.record({ service: 'flurry', method: 'logEvent' });
    expect(log.calls('wallpaper')).toEqual([]);
    expect(revoke.mock.calls).toEqual([['blob:old']]);
  });

  it('records what a tracked call noted while it ran, on success and on failure', async () => {
    const log = new CallLog(
      () => undefined,
      () => false,
    );
    const entry = {
      service: 'wallpaper',
      method: 'setWallpaper',
      args: { path: '/a', size: 0 },
      summary: 'a',
    };
    await log.track(entry, (note) => {
      note({ args: { size: 3 }, summary: 'a (3 B)' });
      return Promise.resolve({ success: true });
    });
    await expect(
      log.track(entry, (note) => {
        // No summary is noted here, so the entry's own 'a' is expected: the first run's notes must
        // not have changed the shared entry.
        note({ args: { size: 5 } });
        return Promise.reject(new TypeError('gone'));
      }),
    ).rejects.toThrow('gone');
    expect(log.calls()).toMatchObject([
      { args: { path: '/a', size: 3 }, summary: 'a (3 B)', outcome: 'ok', result: { success: true } },
      { args: { path: '/a', size: 5 }, summary: 'a', outcome: 'error', error: 'TypeError: gone' },
    ]);
  });
});
