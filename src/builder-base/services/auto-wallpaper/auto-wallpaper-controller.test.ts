/*
 * Runs the wallpaper controller against in-memory fakes of the preferences and the device service,
 * and checks which job the device ends up with. Each test gets its own controller, service and
 * sources from `setUp`, steers them, calls the controller and then reads the service's recorded
 * calls and last scheduled job. The controller queues its hand-overs per service object, so a
 * fresh service also means a fresh queue. Work begun by `start` is not returned to the caller, so
 * those tests poll or wait a few real milliseconds, while the time-limit tests run on fake timers.
 */
import { ListenerSet } from '../../../common/listener-set';
import { FakeAutoWallpaper, FakePreferences } from '../../../testing/fake-platform';
import { AutoWallpaperController, type WallpaperSourceOption } from './auto-wallpaper-controller';
import { autoWallpaperKey, type AutoWallpaperSettings } from './auto-wallpaper-settings';

/**
 * Builds one independent set of fakes with two sources: one that can change and announce it, and
 * one that is fixed and has no `subscribe`.
 */
function setUp() {
  const favourites = { pictures: [] as string[], changed: new ListenerSet() };
  const sources: WallpaperSourceOption[] = [
    {
      id: 'favourites',
      title: 'Favourites',
      // Reads `favourites.pictures` at call time, so a test may assign a new array after the
      // controller was built and the next hand-over sees it.
      pictures: () => Promise.resolve([...favourites.pictures]),
      subscribe: (onChange) => favourites.changed.add(onChange),
    },
    {
      id: '/pack1',
      title: 'Pack 1',
      pictures: () => Promise.resolve(['p/1.jpg', 'p/2.jpg']),
      subscribe: null,
    },
  ];
  const preferences = new FakePreferences();
  const service = new FakeAutoWallpaper();
  const controller = new AutoWallpaperController({ preferences, service, sources, defaultSource: '/pack1' });
  return { controller, preferences, service, favourites };
}

/**
 * Enabled settings that tests spread and override. They name the favourites, which are empty until
 * a test fills them.
 */
const on: AutoWallpaperSettings = {
  enabled: true,
  source: 'favourites',
  intervalHours: 12,
  location: 'both',
};

describe('AutoWallpaperController', () => {
  it('keeps the settings and schedules the job with the source’s pictures; off cancels it', async () => {
    const { controller, preferences, service, favourites } = setUp();
    favourites.pictures = ['f/a.jpg'];
    await controller.apply(on);
    expect(service.scheduled).toEqual({
      source: 'favourites',
      pictures: ['f/a.jpg'],
      location: 'both',
      intervalHours: 12,
    });
    expect(JSON.parse(preferences.values.get(autoWallpaperKey)!)).toEqual(on);
    await controller.apply({ ...on, enabled: false });
    expect(service.scheduled).toBeNull();
    // The exact list also proves that saving "off" cancels without scheduling once more.
    expect(service.calls.map((c) => c.method)).toEqual(['schedule', 'cancel']);
    expect(await controller.load()).toEqual({ ...on, enabled: false });
  });

  it('at start hands the kept settings to the device again and follows the favourites while they are the source', async () => {
    const { controller, preferences, service, favourites } = setUp();
    preferences.values.set(autoWallpaperKey, JSON.stringify(on));
    const stop = controller.start();
    // `start` returns before its hand-over is done, hence the polling. The favourites are still
    // empty, so the first job carries an empty list.
    await vi.waitFor(() => expect(service.scheduled?.pictures).toEqual([]));
    favourites.pictures = ['f/a.jpg', 'f/b.jpg'];
    favourites.changed.notify();
    await vi.waitFor(() => expect(service.scheduled?.pictures).toEqual(['f/a.jpg', 'f/b.jpg']));
    // Another source chosen: a change of the favourites is none of the job's business.
    await controller.apply({ ...on, source: '/pack1' });
    // Counted after the switch to the pack. The notification still triggers a re-read of the kept
    // settings, but their source is no longer the one that changed, so the count must stay the
    // same.
    const calls = service.calls.length;
    favourites.changed.notify();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(service.calls).toHaveLength(calls);
    stop();
  });

  // The start's hand-over and the screen's save each go to the device in turn: a start that read
  // the kept settings before the user's save never hands the device what the save replaced.
  it.each([
    { name: 'off', change: { enabled: false }, scheduled: null },
    {
      name: 'another source',
      change: { source: '/pack1' },
      scheduled: { source: '/pack1', pictures: ['p/1.jpg', 'p/2.jpg'], location: 'both', intervalHours: 12 },
    },
  ])(
    'a save made while the start is handing over (turned $name) is what the device keeps',
    async ({ change, scheduled }) => {
      // The two controllers share one service and one preference store. Sharing the service is
      // what puts their hand-overs in the same queue.
      const { controller: screen, preferences, service, favourites } = setUp();
      // Assigned inside the Promise executor, which runs synchronously, so the `!` holds by the
      // time anyone calls it.
      let asked!: () => void;
      const picturesAsked = new Promise<void>((resolve) => (asked = resolve));
      let release!: () => void;
      const favouritesHeld = new Promise<string[]>((resolve) => {
        release = () => resolve(favourites.pictures);
      });
      const sources = screen.sources.map((source) =>
        source.id === 'favourites'
          ? {
              ...source,
              // Signals that the start has reached the picture listing, then keeps it there until
              // `release` is called.
              pictures: () => {
                asked();
                return favouritesHeld;
              },
            }
          : source,
      );
      preferences.values.set(autoWallpaperKey, JSON.stringify(on));
      const atStart = new AutoWallpaperController({ preferences, service, sources, defaultSource: '/pack1' });
      const stop = atStart.start();
      // The start has read the kept settings and waits for the source's pictures.
      await picturesAsked;
      const saved = screen.apply({ ...on, ...change });
      // Leaves time for a save that wrongly skipped the queue to reach the device first. It would
      // then be overwritten by the start's older job after `release`, and the test would fail.
      await new Promise((resolve) => setTimeout(resolve, 10));
      release();
      await saved;
      // Two calls are due: the start's schedule with the old settings, then the save's own
      // schedule or cancel.
      await vi.waitFor(() => expect(service.calls.length).toBeGreaterThanOrEqual(2));
      expect(service.scheduled).toEqual(scheduled);
      expect(service.calls.at(-1)?.method).toBe(scheduled ? 'schedule' : 'cancel');
      stop();
    },
  );

  it('at start does nothing while the change is off', async () => {
    const { controller, service } = setUp();
    // Nothing is stored, so the settings read as the defaults, which are off. The start then skips
    // the device altogether and does not even send a cancel.
    controller.start();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(service.calls).toEqual([]);
  });

  it.each([
    ['changed', 'changed'],
    ['notAllowed', 'notAllowed'],
  ] as const)('"Change now" answers the device’s outcome (%s)', async (answer, expected) => {
    const { controller, service } = setUp();
    service.outcome = answer;
    expect(await controller.changeNow({ ...on, source: '/pack1' })).toBe(expected);
    expect(service.calls.at(-1)).toEqual({
      method: 'changeNow',
      options: { source: '/pack1', pictures: ['p/1.jpg', 'p/2.jpg'], location: 'both' },
    });
  });

  it('"Change now" on an empty source answers empty', async () => {
    // The favourites are empty here. The controller passes the empty list on, and "empty" is the
    // service's answer, not a check made beforehand.
    expect(await setUp().controller.changeNow(on)).toBe('empty');
  });

  // An outcome outside the known list counts as a failure too; `as never` only gets 'done' past
  // the type checker.
  it.each([
    ['fails', (s: FakeAutoWallpaper) => (s.outcome = 'fail')],
    [
      'answers something else',
      (s: FakeAutoWallpaper) => (s.changeNow = () => Promise.resolve({ outcome: 'done' as never })),
    ],
  ])('"Change now" rejects when the device %s', async (_case, steer) => {
    const { controller, service } = setUp();
    steer(service);
    await expect(controller.changeNow({ ...on, source: '/pack1' })).rejects.toThrow();
  });

  it.each([
    {
      what: 'a device that never answers the schedule',
      limitMs: 5000,
      hang: (service: FakeAutoWallpaper) => (service.schedule = () => new Promise(() => undefined)),
    },
    {
      what: 'a source that never lists its pictures',
      limitMs: 20_000,
      // Replaces the method on the very object the controller holds. The first source is the
      // favourites, the one `on` names, so the save gets stuck on it.
      hang: (_service: FakeAutoWallpaper, favourites: WallpaperSourceOption) =>
        (favourites.pictures = () => new Promise(() => undefined)),
    },
  ])('$what fails the save within its limit, and the next save goes through', async ({ limitMs, hang }) => {
    vi.useFakeTimers();
    try {
      const { controller, service } = setUp();
      hang(service, controller.sources[0]!);
      const saved = controller.apply(on);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler on it yet.
      const outcome = expect(saved).rejects.toThrow('did not answer');
      // Goes one second past the limit, so 6000 ms for the schedule and 21,000 ms for the
      // pictures.
      await vi.advanceTimersByTimeAsync(limitMs + 1000);
      await outcome;
      // Turning off neither lists pictures nor schedules, so the hanging fake is not touched
      // again. What is tested is that the timed-out turn has freed the queue.
      const off = controller.apply({ ...on, enabled: false });
      await vi.advanceTimersByTimeAsync(0);
      await off;
      expect(service.calls.at(-1)?.method).toBe('cancel');
    } finally {
      // Restored even when an assertion fails, because other tests here wait on the real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });
});
