/*
 * Runs the emulated wallpaper service against files held in memory and checks both what the caller
 * receives and what the emulator records. Each test picks the steered answer at set-up, then
 * applies a picture and looks at the call list. The last test drives the clock by hand to pin down
 * when the answer arrives.
 */
import { DeviceEmulator, type WallpaperAnswer } from './device-emulator';
import { MemoryFiles } from '../memory-files';
import { WebWallpaper } from './web-wallpaper';

async function setUp(answer: WallpaperAnswer) {
  const files = new MemoryFiles();
  // Three bytes, which is where the recorded `size: 3` comes from.
  await files.writeFile({ path: '/tmp/cropped_image_42.jpg', data: new Uint8Array([1, 2, 3]) });
  const emulator = new DeviceEmulator({ wallpaperAnswer: answer, delays: { wallpaper: 0 } });
  return { emulator, wallpaper: new WebWallpaper(files, emulator) };
}

describe('WebWallpaper', () => {
  // A steered 'false' is an ordinary answer: the promise resolves with `success: false`. Only
  // 'fail' rejects.
  it.each([
    { answer: 'success', success: true },
    { answer: 'false', success: false },
  ] as const)(
    'answers $success when steered to $answer and records the call',
    async ({ answer, success }) => {
      const { emulator, wallpaper } = await setUp(answer);
      await expect(
        wallpaper.setWallpaper({ path: '/tmp/cropped_image_42.jpg', location: 'both' }),
      ).resolves.toEqual({
        success,
      });
      // The call starts out with size 0; once the file is read, a note replaces it with 3 and
      // leaves path and location in place.
      expect(emulator.calls('wallpaper')).toMatchObject([
        {
          method: 'setWallpaper',
          args: { path: '/tmp/cropped_image_42.jpg', location: 'both', size: 3 },
          result: { success },
        },
      ]);
    },
  );

  it('rejects when steered to fail, and records the failure', async () => {
    const { emulator, wallpaper } = await setUp('fail');
    await expect(
      wallpaper.setWallpaper({ path: '/tmp/cropped_image_42.jpg', location: 'homeScreen' }),
    ).rejects.toThrow('Emulated wallpaper service failure');
    expect(emulator.calls('wallpaper')[0]).toMatchObject({ outcome: 'error' });
  });

  it('rejects for a file that does not exist, as the device does', async () => {
    const { emulator, wallpaper } = await setUp('success');
    await expect(
      wallpaper.setWallpaper({ path: '/tmp/gone.jpg', location: 'lockScreen' }),
    ).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    // The read happens inside the tracked call, so the missing file leaves an error record with
    // the arguments known at the start.
    expect(emulator.calls('wallpaper')[0]).toMatchObject({
      outcome: 'error',
      args: { location: 'lockScreen' },
    });
  });

  it('takes about as long as the phone does', async () => {
    // Fake timers go in before the call, so the delay it waits on is under the test's control.
    vi.useFakeTimers();
    try {
      const { emulator, wallpaper } = await setUp('success');
      // Replaces the zero delay from `setUp`, which would leave nothing to measure.
      emulator.setDelay('wallpaper', 300);
      let done = false;
      const call = wallpaper
        .setWallpaper({ path: '/tmp/cropped_image_42.jpg', location: 'homeScreen' })
        .then(() => {
          done = true;
        });
      // At 299 ms the call must still be pending; the one further millisecond reaches 300 and lets
      // it resolve.
      await vi.advanceTimersByTimeAsync(299);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await call;
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
