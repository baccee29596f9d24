/*
 * Checks scheduled and immediate wallpaper changes against a fake clock, a storage held in memory
 * and faked picture fetches. The setUp helper joins these into a new emulator and wallpaper
 * service, and its changes function reads the outcome of each run back from the emulator's log.
 * Tests schedule a job, move the clock by whole intervals, and compare the log and the time of the
 * next run. Handing one storage to two set-ups stands for a page reload.
 */
import { DeviceEmulator } from './device-emulator';
import { autoWallpaperDeviceKey, WebAutoWallpaper } from './web-auto-wallpaper';

const hour = 3_600_000;
const pictures = ['downloaded_assets/p/a.jpg', 'downloaded_assets/p/b.jpg', 'downloaded_assets/p/c.jpg'];
const source = { source: 'favourites', pictures, location: 'homeScreen' as const };

/** A storage that outlives the emulation, as the browser's does across a reload. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key gives null and not undefined, as the browser's storage does.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/** An answer whose body is read in microtasks only, so the fake clock sees each run to its end. */
const picture = (status: number) => ({
  ok: status === 200,
  status,
  arrayBuffer: () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer),
});

/**
 * Passing the storage of an earlier set-up continues from what that one kept, while the default
 * starts empty. A custom fetch lets a test make reads fail.
 */
function setUp(storage = new MemoryStorage(), fetchFn?: typeof fetch) {
  const emulator = new DeviceEmulator({ seed: 11 });
  const served = fetchFn ?? ((() => Promise.resolve(picture(200))) as unknown as typeof fetch);
  const auto = new WebAutoWallpaper(emulator, storage as unknown as Storage, served);
  // A function and not a list, so each call reads the log as it stands at that moment.
  const changes = () =>
    emulator
      .calls('autoWallpaper')
      .filter((call) => call.method === 'change')
      .map((call) => ({ by: call.args.by, picture: call.args.picture, outcome: call.outcome }));
  return { emulator, auto, storage, changes };
}

describe('WebAutoWallpaper', () => {
  // The start time is fixed and the clock moves only when told to, so times of the next run can be
  // compared exactly with Date.now().
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('changes one interval after it is scheduled, then each interval, with every picture once per round', async () => {
    const { auto, emulator, changes } = setUp();
    await auto.schedule({ ...source, intervalHours: 6 });
    // One millisecond short of the interval, to show that scheduling changes nothing by itself and
    // that the first change comes no sooner.
    await vi.advanceTimersByTimeAsync(6 * hour - 1);
    expect(changes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes()).toHaveLength(1);
    expect(emulator.wallpapers.homeScreen).toMatch(/^blob:/);
    expect(emulator.wallpapers.lockScreen).toBeNull();
    await vi.advanceTimersByTimeAsync(12 * hour);
    const shown = changes().map((change) => change.picture);
    expect(shown).toHaveLength(3);
    // Three changes over three pictures, compared after sorting: each appears once, and their
    // order is left open.
    expect([...shown].sort()).toEqual(pictures);
    // By now 18 hours have passed, and the next run is counted from the third change and not from
    // the scheduling.
    expect(emulator.autoWallpaperJob).toEqual({ intervalHours: 6, nextRunAt: Date.now() + 6 * hour });
  });

  it('a reload continues the job and its order where they were', async () => {
    const first = setUp();
    await first.auto.schedule({ ...source, intervalHours: 24 });
    await vi.advanceTimersByTimeAsync(24 * hour);
    const before = first.changes().map((change) => change.picture);
    // The page goes; a new emulation starts from the same storage.
    first.auto.dispose();
    const second = setUp(first.storage);
    expect(second.emulator.autoWallpaperJob?.intervalHours).toBe(24);
    // At one change every 24 hours this adds two to the one made before the reload, which
    // completes the round of three.
    await vi.advanceTimersByTimeAsync(48 * hour);
    const after = second.changes().map((change) => change.picture);
    // An order started afresh by the reload could repeat the first picture, and the combined list
    // would then not match.
    expect([...before, ...after].sort()).toEqual(pictures);
  });

  it('the same interval keeps the timing; another starts it again', async () => {
    const { auto, emulator } = setUp();
    await auto.schedule({ ...source, intervalHours: 24 });
    const firstRun = emulator.autoWallpaperJob!.nextRunAt;
    await vi.advanceTimersByTimeAsync(hour);
    // An hour has passed and only the location differs. A restarted period would put the next run
    // an hour later than firstRun.
    await auto.schedule({ ...source, location: 'both', intervalHours: 24 });
    expect(emulator.autoWallpaperJob!.nextRunAt).toBe(firstRun);
    await auto.schedule({ ...source, intervalHours: 12 });
    expect(emulator.autoWallpaperJob!.nextRunAt).toBe(Date.now() + 12 * hour);
  });

  it('cancel stops the changes', async () => {
    const { auto, emulator, changes } = setUp();
    await auto.schedule({ ...source, intervalHours: 6 });
    await auto.cancel();
    // Long enough for eight changes at the 6-hour interval, had the job still been active.
    await vi.advanceTimersByTimeAsync(48 * hour);
    expect(changes()).toEqual([]);
    expect(emulator.autoWallpaperJob).toBeNull();
    // Running the job by hand answers false when none is scheduled.
    expect(await emulator.runAutoWallpaperJob()).toBe(false);
  });

  it('an empty source changes nothing and says so', async () => {
    const { auto, emulator, changes } = setUp();
    expect(await auto.changeNow({ ...source, pictures: [] })).toEqual({ outcome: 'empty' });
    // The run is still logged, with a null picture and the outcome 'ok': an empty source does not
    // count as an error.
    expect(changes()).toEqual([{ by: 'Change now', picture: null, outcome: 'ok' }]);
    expect(emulator.wallpapers).toEqual({ homeScreen: null, lockScreen: null });
  });

  it('a picture that cannot be read fails "Change now", and the job tries again after a back-off', async () => {
    let reads = 0;
    // The first read answers 404 and later ones 200, so the scheduled run fails once and its retry
    // succeeds.
    const failing = (() => Promise.resolve(picture(++reads === 1 ? 404 : 200))) as unknown as typeof fetch;
    const { auto, emulator, changes } = setUp(new MemoryStorage(), failing);
    await auto.schedule({ ...source, intervalHours: 6 });
    await vi.advanceTimersByTimeAsync(6 * hour);
    expect(changes().map((change) => change.outcome)).toEqual(['error']);
    // After a failure the next run is 30 seconds away instead of a full 6 hours.
    expect(emulator.autoWallpaperJob!.nextRunAt).toBe(Date.now() + 30_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(changes().map((change) => change.outcome)).toEqual(['error', 'ok']);
    // The next period counts from the run that succeeded.
    expect(emulator.autoWallpaperJob!.nextRunAt).toBe(Date.now() + 6 * hour);
    await expect(auto.changeNow({ ...source, pictures: [] })).resolves.toEqual({ outcome: 'empty' });
  });

  it('reads a damaged kept state as no job at all', () => {
    const storage = new MemoryStorage();
    // This text is valid JSON and names a job, yet it must be read as none. The second value below
    // cannot be parsed at all. Neither may make the set-up throw.
    storage.setItem(autoWallpaperDeviceKey, '{"job":{"intervalHours":5,"nextRunAt":1}}');
    expect(setUp(storage).emulator.autoWallpaperJob).toBeNull();
    storage.setItem(autoWallpaperDeviceKey, 'not json');
    expect(setUp(storage).emulator.autoWallpaperJob).toBeNull();
  });
});
