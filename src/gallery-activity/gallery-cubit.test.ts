/*
 * Exercises `GalleryCubit` and `pageSizeFor` against scripted fetch results and fake device
 * services, with no real network. Most tests build a cubit through `setUp`, whose listener gathers
 * emitted states in an array, then await a public method and compare that array. The connectivity
 * watch runs without being awaited by `refreshPage`, so tests that depend on it call `flush`
 * before looking at watchers, lookups or crash reports. `offlineAfterRefresh` builds on `setUp` to
 * start from a failed refresh with its watch in place. Debug lines and crash reports land in
 * arrays at module level that are replaced before each test.
 */
import { ContentSourceResponse, type MetaPayload } from '../content-source/content-source';
import { GalleryRepository } from '../content-source/gallery-repository';
import type { Photo } from '../content-source/photo';
import { photoFixture } from '../testing/photo-fixture';
import { SocketError, type ConnectionKind, type HostLookupService } from '../platform/contracts';
import { FakeConnectivity, FakeHostLookup } from '../testing/fake-platform';
import { resetCrashReportsForTest, setCrashTransport, type CrashHint } from '../toolkit/crash-reports';
import { recordingCrashTransport } from '../testing/crash-transport';
import { addLogSink, resetLogsForTest } from '../toolkit/logs';
import { GalleryCubit, pageSizeFor } from './gallery-cubit';
import {
  galleryConnectionRestored,
  galleryFirstPageFailure,
  galleryFirstPageLoaded,
  galleryFirstPageLoading,
  galleryRefreshError,
  galleryRefreshLoading,
  networkErrorMessage,
  otherErrorMessage,
  type GalleryState,
} from './gallery-state';

const photo = photoFixture;
const first = [photo(1), photo(2), photo(3)];
const second = [photo(4), photo(5)];

type Answer = readonly Photo[] | Error | DOMException;

/** Answers each fetch with the next scripted answer: a list, or an error it raises. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Serves both as the call count the tests check and as the index of the next answer.
   */
  fetches = 0;
  constructor(private readonly answers: Answer[]) {
    super();
  }
  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // The last answer repeats once the script runs out: with `[first, error]` the first fetch
    // gives `first`, and the second and third both fail. Tests that refresh again rely on this.
    const answer = this.answers[Math.min(this.fetches++, this.answers.length - 1)];
    // An empty script makes the index -1 and the answer undefined. An empty photo list is a
    // defined answer and passes this check.
    if (answer === undefined) throw new Error('no answer scripted');
    // The cast is needed because `Array.isArray` does not rule out a readonly array for the type
    // checker.
    if (!Array.isArray(answer)) return Promise.reject(answer as Error);
    return Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(answer as readonly Photo[]));
  }
}

/**
 * `isNetworkFailure` recognises this by its name, `TimeoutError`, not by its class or message.
 */
const timeout = () => new DOMException('The operation timed out.', 'TimeoutError');
/**
 * A timer callback runs only after the queued promise callbacks have drained, so awaiting this
 * lets a chain of settled promises run to its end, including work the cubit started without
 * awaiting.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The listener is attached before any method runs, so `states` holds each later emission in order
 * but not the initial state.
 */
function setUp(answers: Answer[], hostLookup: HostLookupService = new FakeHostLookup()) {
  const repository = new ScriptedRepository(answers);
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(repository, { connectivity, hostLookup });
  const states: GalleryState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, repository, connectivity, hostLookup, states };
}

/** A cubit whose refresh has just failed for lack of network, with `first` on screen. */
async function offlineAfterRefresh(hostLookup: HostLookupService = new FakeHostLookup()) {
  // Since the last answer repeats, any further refresh on this cubit fails with the same socket
  // error.
  const setup = setUp([first, new SocketError('Connection refused')], hostLookup);
  await setup.cubit.fetchFirstPage({ width: 360, height: 640 });
  await setup.cubit.refreshPage();
  // `refreshPage` resolves without waiting for the watch, so the subscription needs this turn to
  // be stored before a test changes the connection.
  await flush();
  // Emptied in place because the listener pushes into this same array; a new array would receive
  // nothing.
  setup.states.length = 0;
  return setup;
}

let debugLines: string[] = [];
let reports: { error: unknown; hint: CrashHint }[] = [];

beforeEach(() => {
  resetLogsForTest();
  debugLines = [];
  addLogSink('debug', (line) => debugLines.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The transport is handed this array itself, so the fresh one has to exist before the transport
  // is set.
  reports = [];
  setCrashTransport(recordingCrashTransport(reports));
});

afterEach(() => resetCrashReportsForTest());

// The result is the rows that fit plus one, times two, truncated. For 360 x 640 a cell is 180
// wide, 640 / 180 + 1 is about 4.56, and doubled that is 9.11, so 9. A width of 0 divides to
// infinity, which is turned into 0.
describe('pageSizeFor', () => {
  it.each([
    [360, 640, 9],
    [400, 800, 10],
    [412, 915, 10],
    [800, 400, 4],
    [0, 640, 0],
  ])('%i x %i needs %i photos', (width, height, expected) => {
    expect(pageSizeFor({ width, height })).toBe(expected);
  });
});

describe('GalleryCubit.fetchFirstPage', () => {
  // Each row gives one fetch answer and the state it must end in. An empty list is a successful
  // fetch, yet it ends in the failure state with its own title.
  it.each<[string, Answer, GalleryState]>([
    ['photos', first, galleryFirstPageLoaded(first)],
    [
      'no photos',
      [],
      galleryFirstPageFailure(
        'No pictures found',
        'No pictures have been added yet. Please, contact the developer.',
      ),
    ],
    [
      'a socket error',
      new SocketError("Failed host lookup: 'x'"),
      galleryFirstPageFailure('Network error', networkErrorMessage),
    ],
    ['a time-out', timeout(), galleryFirstPageFailure('Network error', networkErrorMessage)],
    ['any other error', new RangeError('bad index'), galleryFirstPageFailure('Error', otherErrorMessage)],
  ])('with %s: loading, then the outcome', async (_case, answer, outcome) => {
    const { cubit, states } = setUp([answer]);
    expect(cubit.state.type).toBe('GalleryFirstPageInitial');
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    expect(states).toEqual([galleryFirstPageLoading, outcome]);
    // Holds for the failing rows too, because the page size is set before the fetch starts.
    expect(cubit.pageSize).toBe(9);
  });

  it('writes only other failures to the debug log', async () => {
    for (const answer of [new SocketError('down'), timeout(), new RangeError('bad index')]) {
      await setUp([answer]).cubit.fetchFirstPage({ width: 360, height: 640 });
    }
    // The two network failures take the branch that does not print. The remaining line is
    // `String(error)`, hence the name and message together.
    expect(debugLines).toEqual(['RangeError: bad index']);
  });

  // Only `refreshPage` starts a watch; a failed first load leaves retrying to its caller.
  it('does not watch connectivity after a first-load network failure', async () => {
    const { cubit, connectivity, hostLookup, states } = setUp([new SocketError('down')]);
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    states.length = 0;
    connectivity.change('wifi');
    await flush();
    expect(states).toEqual([]);
    expect(connectivity.watcherCount).toBe(0);
    expect((hostLookup as FakeHostLookup).calls).toEqual([]);
  });

  it('hands out the repository list itself, in order, and reloads on each call', async () => {
    const { cubit, repository, states } = setUp([first]);
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    // The turned screen has cells 320 wide: 360 / 320 + 1 is 2.125, doubled 4.25, so the page size
    // drops from 9 to 4.
    await cubit.fetchFirstPage({ width: 640, height: 360 });
    expect(repository.fetches).toBe(2);
    // The second loaded state equals the first, but it is still emitted because the loading state
    // came between them.
    expect(states.map((s) => s.type)).toEqual([
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
    ]);
    // Checks identity, not just equal content: the cubit keeps the response's array without
    // copying it.
    expect(cubit.photos).toBe(first);
    expect(cubit.pageSize).toBe(4);
  });
});

describe('GalleryCubit.refreshPage', () => {
  // The last column is the number of connectivity watchers left afterwards: 1 for network
  // failures, 0 for other outcomes. The error rows still carry `first`, because the photos are
  // replaced only once a fetch has succeeded.
  it.each<[string, Answer, GalleryState, number]>([
    ['new photos', second, galleryFirstPageLoaded(second), 0],
    [
      'no photos',
      [],
      galleryFirstPageFailure(
        'No pictures found',
        'No pictures have been added yet. Please, contact the developer.',
      ),
      0,
    ],
    [
      'a socket error',
      new SocketError('Connection refused'),
      galleryRefreshError('Network error', networkErrorMessage, first),
      1,
    ],
    ['a time-out', timeout(), galleryRefreshError('Network error', networkErrorMessage, first), 1],
    ['any other error', new Error('boom'), galleryRefreshError('Error', otherErrorMessage, first), 0],
  ])('with %s: the old photos while loading, then the outcome', async (_case, answer, outcome, watchers) => {
    const { cubit, connectivity, states } = setUp([first, answer]);
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    states.length = 0;
    await cubit.refreshPage();
    // Without this turn the watcher count could be read before the unawaited watch has settled.
    await flush();
    expect(states).toEqual([galleryRefreshLoading(first), outcome]);
    expect(connectivity.watcherCount).toBe(watchers);
  });

  it('resolves only once the reload has finished', async () => {
    let release!: (photos: readonly Photo[]) => void;
    const repository = new (class extends GalleryRepository {
      fetchPhotos() {
        // The promise body runs synchronously inside `refreshPage`, so `release` is already
        // assigned when that call returns its promise.
        return new Promise<ContentSourceResponse<Photo, MetaPayload>>((resolve) => {
          release = (photos) => resolve(new ContentSourceResponse<Photo, MetaPayload>(photos));
        });
      }
    })();
    const cubit = new GalleryCubit(repository, {
      connectivity: new FakeConnectivity(),
      hostLookup: new FakeHostLookup(),
    });
    let done = false;
    const refreshing = cubit.refreshPage().then(() => (done = true));
    // Gives a refresh that resolved too early the chance to set `done`, so the check below means
    // something.
    await flush();
    expect(done).toBe(false);
    // No first load took place here, so the photos kept on screen during the refresh are the
    // initial empty list.
    expect(cubit.state).toEqual(galleryRefreshLoading([]));
    release(first);
    await refreshing;
    expect(cubit.state).toEqual(galleryFirstPageLoaded(first));
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('announces the network once, then stays silent', async () => {
    const { cubit, connectivity, states } = await offlineAfterRefresh();
    connectivity.change('wifi');
    await flush();
    connectivity.change('wifi');
    connectivity.change('cellular');
    await flush();
    // The first usable lookup emits this state and then cancels the watch, so the later changes
    // find no listener. The photos come from the refresh error state that was current.
    expect(states).toEqual([galleryConnectionRestored(first)]);
    expect(connectivity.watcherCount).toBe(0);
    expect(cubit.connectivitySubscription).toBeNull();
  });

  // The number is both the lookups made and the states emitted, since the fake's default answer is
  // a usable address. Kinds other than wifi and cellular are dropped before any lookup.
  it.each<[ConnectionKind, number]>([
    ['wifi', 1],
    ['cellular', 1],
    ['none', 0],
    ['bluetooth', 0],
    ['ethernet', 0],
    ['unknown', 0],
  ])('a change to %s looks the host up %i time(s)', async (kind, lookups) => {
    const { connectivity, hostLookup, states } = await offlineAfterRefresh();
    connectivity.change(kind);
    await flush();
    expect((hostLookup as FakeHostLookup).calls).toEqual(lookups ? ['example.com'] : []);
    expect(states).toHaveLength(lookups);
  });

  // None of these outcomes reaches the step that cancels the watch, so one subscription carries
  // over to the lookup that succeeds.
  it('keeps watching while the lookup fails or finds no usable address', async () => {
    const lookup = new FakeHostLookup();
    const { connectivity, states } = await offlineAfterRefresh(lookup);
    lookup.answer = 'socketError';
    connectivity.change('wifi');
    lookup.answer = 'ok';
    lookup.addresses = [];
    connectivity.change('wifi');
    lookup.addresses = [''];
    connectivity.change('cellular');
    await flush();
    expect(states).toEqual([]);
    expect(connectivity.watcherCount).toBe(1);

    // Only the first address is examined, so what follows it does not matter.
    lookup.addresses = ['93.184.215.14', ''];
    connectivity.change('wifi');
    await flush();
    expect(states).toEqual([galleryConnectionRestored(first)]);
  });

  it('does not report a lookup that fails with a socket error', async () => {
    const lookup = new FakeHostLookup();
    lookup.answer = 'socketError';
    const { connectivity } = await offlineAfterRefresh(lookup);
    connectivity.change('wifi');
    await flush();
    expect(lookup.calls).toEqual(['example.com']);
    // A socket error here just means the device is still offline, so it returns before crash
    // reporting.
    expect(reports).toEqual([]);
  });

  it('reports a watch that cannot be set up, once', async () => {
    const connectivity = new FakeConnectivity();
    const failure = new Error('no connectivity service');
    vi.spyOn(connectivity, 'watch').mockRejectedValue(failure);
    const cubit = new GalleryCubit(new ScriptedRepository([first, new SocketError('down')]), {
      connectivity,
      hostLookup: new FakeHostLookup(),
    });
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    await cubit.refreshPage();
    // The rejected watch is caught and reported inside the unawaited call, after `refreshPage` may
    // already have resolved.
    await flush();
    expect(reports).toEqual([{ error: failure, hint: { exception: 'Error when watching connectivity' } }]);
    expect(cubit.state).toEqual(galleryRefreshError('Network error', networkErrorMessage, first));
  });

  it('a lookup of a watch that a later failure replaced changes nothing', async () => {
    // Collects one resolver per lookup, so `answers[0]` belongs to the lookup made under the first
    // watch.
    const answers: ((value: { addresses: string[] }) => void)[] = [];
    const lookup: HostLookupService = {
      lookup: () => new Promise((resolve) => answers.push(resolve)),
    };
    const setup = setUp([first, new SocketError('down')], lookup);
    const { cubit, connectivity, states } = setup;
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    await cubit.refreshPage();
    await flush();
    connectivity.change('wifi');
    // This refresh fails as well and installs a new watch object while the first lookup is still
    // pending.
    await cubit.refreshPage();
    await flush();
    states.length = 0;
    // The late answer carries the old watch object, which no longer matches the current one, so it
    // is dropped before its address is read. Otherwise it would announce the network and cancel
    // the newer watch.
    answers[0]?.({ addresses: ['93.184.215.14'] });
    await flush();
    expect(states).toEqual([]);
    expect(connectivity.watcherCount).toBe(1);
  });

  it('reports a lookup failure that is not a socket error, and keeps watching', async () => {
    const lookup = new FakeHostLookup();
    lookup.answer = 'error';
    const { connectivity, states } = await offlineAfterRefresh(lookup);
    connectivity.change('wifi');
    await flush();
    expect(states).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.error).toBeInstanceOf(Error);
    expect(connectivity.watcherCount).toBe(1);
  });

  // Setting up a watch first cancels the existing one, which keeps the count at 1 however many
  // refreshes fail.
  it('a second failed refresh replaces the watch rather than adding one', async () => {
    const { cubit, connectivity } = await offlineAfterRefresh();
    await cubit.refreshPage();
    await flush();
    expect(connectivity.watcherCount).toBe(1);
  });
});

describe('GalleryCubit values and lifetime', () => {
  it('does not emit a loaded state equal to the current one', async () => {
    const { cubit, states } = setUp([first]);
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    states.length = 0;
    // A different array with equal photos: the holder compares states by content, so listeners
    // hear nothing.
    cubit.emit(galleryFirstPageLoaded([photo(1), photo(2), photo(3)]));
    expect(states).toEqual([]);
  });

  it('fetchNextPage leaves the state as it is', async () => {
    const { cubit, repository, states } = setUp([first]);
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    states.length = 0;
    await cubit.fetchNextPage();
    expect(states).toEqual([]);
    expect(repository.fetches).toBe(1);
  });

  it('close cancels the watch', async () => {
    const { cubit, connectivity } = await offlineAfterRefresh();
    cubit.close();
    expect(connectivity.watcherCount).toBe(0);
    expect(cubit.connectivitySubscription).toBeNull();
  });

  it('a closed holder asks the repository for nothing', async () => {
    const { cubit, repository, states } = setUp([first]);
    cubit.close();
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    await cubit.refreshPage();
    expect(repository.fetches).toBe(0);
    // The closed check comes before the loading state is emitted, so not even that appears.
    expect(states).toEqual([]);
  });

  it('close while the watch is being set up cancels the watch that arrives later', async () => {
    const connectivity = new FakeConnectivity();
    let arrive!: () => void;
    // Bound before the spy replaces the method; calling `connectivity.watch` from inside the mock
    // would call the mock again.
    const watch = connectivity.watch.bind(connectivity);
    vi.spyOn(connectivity, 'watch').mockImplementation(
      (onChange) => new Promise((resolve) => (arrive = () => resolve(watch(onChange)))),
    );
    const cubit = new GalleryCubit(new ScriptedRepository([first, new SocketError('down')]), {
      connectivity,
      hostLookup: new FakeHostLookup(),
    });
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    await cubit.refreshPage();
    // No subscription is stored yet, so closing can only clear the watch object. When the
    // subscription arrives, the mismatch makes the cubit cancel it instead of keeping it.
    cubit.close();
    arrive();
    await flush();
    expect(connectivity.watcherCount).toBe(0);
    expect(cubit.connectivitySubscription).toBeNull();
  });

  it('a load that completes after close changes nothing', async () => {
    const { cubit } = setUp([first]);
    const loading = cubit.fetchFirstPage({ width: 360, height: 640 });
    cubit.close();
    await loading;
    // Loading was emitted synchronously before the close. The result arrives afterwards and is
    // discarded before the photos are assigned.
    expect(cubit.state).toEqual(galleryFirstPageLoading);
    expect(cubit.photos).toEqual([]);
  });

  // The closed check in the error path returns before both the error state and the watch.
  it('a failed refresh that completes after close starts no watch', async () => {
    const { cubit, connectivity } = setUp([new SocketError('down')]);
    const refreshing = cubit.refreshPage();
    cubit.close();
    await refreshing;
    await flush();
    expect(connectivity.watcherCount).toBe(0);
  });

  it('a lookup that completes after close changes nothing', async () => {
    let answer!: (value: { addresses: string[] }) => void;
    const lookup: HostLookupService = {
      lookup: () => new Promise((resolve) => (answer = resolve)),
    };
    const { cubit, connectivity, states } = await offlineAfterRefresh(lookup);
    // The change has to come first, because `answer` is assigned only when the cubit calls the
    // lookup.
    connectivity.change('wifi');
    cubit.close();
    answer({ addresses: ['93.184.215.14'] });
    await flush();
    expect(states).toEqual([]);
    // Closing cleared the watch object, so the usable address is ignored and the state from the
    // failed refresh stays.
    expect(cubit.state.type).toBe('GalleryRefreshError');
  });
});
