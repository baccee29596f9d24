/*
 * Renders the gallery screen in jsdom with a fake platform and in-memory photos, and checks what
 * reaches the document through loading, scrolling, pulling, failing and closing. jsdom has no
 * layout, so sizes come from stubs that must be in place before a render, and scrolls, touches and
 * picture loads are fired by hand. The fake device, the screen box, the observer set and the
 * captured debug lines are shared by the cases and set afresh before each one. Several cases spy
 * on the repository or the cubit, mostly letting the real method run, to count fetches or to
 * replace a single answer.
 */
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AppModel } from '../builder-base/models/app-model';
import { AppModelContext } from '../builder-base/models/app-model-context';
import { PlatformContext } from '../builder-base/models/platform-context';
import { activityFieldsFixture } from '../testing/activity-model-fixture';
import {
  ContentSourceResponse,
  PhotosListContentSource,
  type MetaPayload,
} from '../content-source/content-source';
import { GalleryPhotosListRepository } from '../content-source/gallery-repository';
import type { Photo } from '../content-source/photo';
import { photoFixture } from '../testing/photo-fixture';
import { setPlatformForTest } from '../platform';
import { SocketError } from '../platform/contracts';
import { fakePlatform, type FakePlatform } from '../testing/fake-platform';
import { addLogSink, resetLogsForTest } from '../toolkit/logs';
import { NavigatorContext } from '../toolkit/navigator/navigator-context';
import { NavigatorState } from '../toolkit/navigator/navigator-state';
import { SnackBarHost } from '../toolkit/snack-bar';
import { GalleryActivityWidget } from './gallery-activity-widget';
import { GalleryCubit } from './gallery-cubit';
import { GalleryModel } from './gallery-model';
import type { GalleryState } from './gallery-state';

const photo = photoFixture;

/**
 * Each call builds a new model over the given photos, so a case controls the content entirely by
 * the list it passes. An empty list leads to the empty-gallery panel.
 */
function galleryModel(photos: readonly Photo[]): GalleryModel {
  return new GalleryModel({
    ...activityFieldsFixture('/photogallery_1721993620_d1c9011ab4', {
      icon: { codePoint: 0xe3f4, fontFamily: 'MaterialIcons' },
      title: 'Pack 1',
    }),
    contentSource: new PhotosListContentSource(photos),
    crossAxisCount: 2,
    tileStyle: 'imageOnly',
    shareEnabled: true,
    setWallpaperEnabled: true,
    rewardedConfig: { enabled: false },
  });
}

/**
 * The cast hides that just the theme is filled in. Widget code that starts reading another field
 * of the app model gets undefined here until the field is added.
 */
const appModel = { theme: createTheme() } as AppModel;

/**
 * The device is read when this runs, so it must be called after beforeEach has made one. The
 * navigator gets an empty route map, so no case here can rely on a named route being registered.
 */
function renderGallery(photos: readonly Photo[]) {
  const navigator = new NavigatorState(new Map());
  return render(
    <AppModelContext.Provider value={appModel}>
      <PlatformContext.Provider value={device}>
        <NavigatorContext.Provider value={navigator}>
          <SnackBarHost>
            <GalleryActivityWidget model={galleryModel(photos)} />
          </SnackBarHost>
        </NavigatorContext.Provider>
      </PlatformContext.Provider>
    </AppModelContext.Provider>,
  );
}

let screenBox = { width: 412, height: 915 };
/**
 * Holds the report function of every observer now observing, so that turnScreen can notify them by
 * hand.
 */
const observers = new Set<() => void>();

/** jsdom lays nothing out: give every element a phone-sized box and a ResizeObserver that reports it. */
function withLayout() {
  screenBox = { width: 412, height: 915 };
  observers.clear();
  // These two sizes are constants and stay 412 by 800 after a turn. The bounding box below is
  // built from screenBox on each call, so it is the one that follows turnScreen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
    DOMRect.fromRect(screenBox),
  );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The entry list is empty, so code under test has to measure the element itself; reading a
       * size from the entries would fail here. The arrow function is one fixed value per observer,
       * which lets disconnect delete exactly what observe added.
       */
      private readonly report = () => this.callback([], this as unknown as ResizeObserver);
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        observers.add(this.report);
        // A real observer also reports after observation starts, though later and not within the
        // call. Without this first report, a component waiting for its size would stay unmeasured.
        this.report();
      }
      disconnect() {
        observers.delete(this.report);
      }
    },
  );
}

function turnScreen(width: number, height: number) {
  screenBox = { width, height };
  // The set is copied first because a report may make a component disconnect and observe again.
  // Deleting and re-adding an entry while looping over the live set would visit it again.
  for (const report of [...observers]) report();
}

/**
 * Queries the document afresh on each call, so results taken before and after a change can be
 * compared. Images created outside the document are not counted.
 */
const tileImages = () => Array.from(document.querySelectorAll<HTMLImageElement>('img[data-gallery-thumb]'));

/**
 * The finger travels 300 pixels, from 100 to 400, which is enough to start a reload. The
 * short-pull case moves 50 pixels and must not start one.
 */
function pullDown(target: Element) {
  fireEvent.touchStart(target, { touches: [{ identifier: 1, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ identifier: 1, clientY: 400 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

let device: FakePlatform;
let debugLines: string[];

// The logs are reset before the sink is added, so debugLines collects the lines of the current
// case. The platform and the layout stubs must both be ready before a case renders.
beforeEach(() => {
  resetLogsForTest();
  debugLines = [];
  addLogSink('debug', (line) => debugLines.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  device = fakePlatform();
  setPlatformForTest(device);
  withLayout();
});

afterEach(() => {
  setPlatformForTest(null);
  // Takes back the ResizeObserver stub and, where a case set one, the Image stub.
  vi.unstubAllGlobals();
});

describe('GalleryActivityWidget', () => {
  it('shows the thumbnails of the photos in order, not the full pictures', async () => {
    renderGallery([photo(1), photo(2), photo(3)]);
    await waitFor(() => expect(tileImages()).toHaveLength(3));
    expect(tileImages().map((img) => [img.dataset.galleryThumb, img.getAttribute('src')])).toEqual([
      ['0', 'thumbs/g/file_1.webp'],
      ['1', 'thumbs/g/file_2.webp'],
      ['2', 'thumbs/g/file_3.webp'],
    ]);
    expect(
      screen.getAllByRole('button', { name: /^Photo/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Photo (1)', 'Photo (2)', 'Photo (3)']);
  });

  it('puts only the rows near the viewport into the document, even for thousands of photos', async () => {
    // In two columns these photos make 2500 rows, so a count of 14 images shows that the grid
    // builds a window of rows and not the list.
    renderGallery(Array.from({ length: 5000 }, (_, i) => photo(i + 1)));
    await waitFor(() => expect(tileImages().length).toBeGreaterThan(0));
    // 800 px of 204 px rows, one partly visible row and two rows of overscan below.
    expect(tileImages()).toHaveLength(2 * 7);
  });

  it('fetches the pictures of a screenful beyond the drawn rows; a tile whose picture came ahead shows it at once', async () => {
    // Fetches ahead, by picture, as images outside the document.
    const ahead = new Map<string, HTMLImageElement>();
    // A constructor that returns an object makes new Image() yield that object, so the test gets
    // hold of each element. This needs a plain function, since an arrow function cannot be called
    // with new.
    vi.stubGlobal('Image', function () {
      const image = document.createElement('img');
      // The source is assigned after the constructor returns, so reading it at once would find
      // null. The microtask runs when the assigning code has finished.
      queueMicrotask(() => ahead.set(image.getAttribute('src')!, image));
      return image;
    });
    // A picture that has already been shown appears at once, so the ids start at 2001, away from
    // those drawn by the other cases.
    const photos = Array.from({ length: 5000 }, (_, i) => photo(i + 2001));
    const path = (index: number) => photos[index]!.image.thumbnailPath;
    renderGallery(photos);
    // 800 px of 208 px rows: 7 rows drawn (one partly visible, two of overscan), 5 more fetched.
    await waitFor(() => expect(ahead.size).toBe(2 * 12));
    // Both sides are sorted because the order of the fetches is not part of what is checked, just
    // which pictures were asked for.
    expect([...ahead.keys()].sort()).toEqual(Array.from({ length: 24 }, (_, i) => path(i)).sort());
    expect(tileImages()).toHaveLength(2 * 7);

    act(() => {
      // Index 20 is in row 10, beyond the 7 drawn rows but within the 12 fetched. Its neighbour 21
      // is in the same row and gets no load event, which gives the comparison below.
      ahead.get(path(20))!.dispatchEvent(new Event('load'));
    });
    const grid = document.querySelector<HTMLElement>('[data-gallery-grid]')!;
    // An own property fixes the offset at 1664, and the scroll event has to be fired by hand. Row
    // 10 starts at 10 * 208 = 2080, inside the 800 pixels now in view.
    Object.defineProperty(grid, 'scrollTop', { configurable: true, value: 8 * 208 });
    fireEvent.scroll(grid);
    await waitFor(() => expect(tileImages().some((img) => img.dataset.galleryThumb === '20')).toBe(true));
    const tile = (index: number) => document.querySelector<HTMLElement>(`[data-hero-tag="${index}"]`)!;
    // Pairs the picture's opacity with whether a spinner is present. The hidden option also finds
    // a spinner that is kept out of the accessibility tree.
    const shownAtOnce = (index: number) => [
      tile(index).querySelector('img')!.style.opacity,
      within(tile(index)).queryByRole('progressbar', { hidden: true }) !== null,
    ];
    // The tile's own image got no load event, so full opacity can come only from the load of the
    // copy fetched ahead.
    expect(shownAtOnce(20)).toEqual(['1', false]);
    // Fetched ahead but not arrived yet: the tile waits for its picture as any other.
    expect(shownAtOnce(21)).toEqual(['0', true]);
    // The rows fetched ahead moved with the grid, and no further.
    await waitFor(() => expect(ahead.has(path(2 * 20 - 1))).toBe(true));
    expect(ahead.has(path(2 * 20))).toBe(false);
  });

  it('shows an error icon for a thumbnail that cannot be decoded', async () => {
    renderGallery([photo(1), photo(2)]);
    await waitFor(() => expect(tileImages()).toHaveLength(2));
    const [good, broken] = tileImages();
    fireEvent.load(good!);
    fireEvent.error(broken!);
    expect(document.querySelector('[data-thumb-error="1"] [data-testid="ErrorIcon"]')).not.toBeNull();
    expect(document.querySelector('[data-thumb-error="0"]')).toBeNull();
    await waitFor(() => expect(good!.style.opacity).toBe('1'));
  });

  it('waits for the decode of the first row only before fading a thumbnail in', async () => {
    const pending = new Map<string, () => void>();
    // Each decode stays pending until the case resolves it, and the map records which tile asked.
    // A plain function is used so that this is the image being decoded.
    const decode = vi.fn(function (this: HTMLImageElement) {
      return new Promise<void>((resolve) => pending.set(this.dataset.galleryThumb!, resolve));
    });
    const previous = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    // Runs even if the case fails, so the replaced decode cannot leak into later cases. Where the
    // environment has no decode of its own, previous is undefined and the property is deleted
    // instead.
    onTestFinished(() => {
      if (previous) Object.defineProperty(HTMLImageElement.prototype, 'decode', previous);
      else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    });
    // Pictures no other case has shown, which would appear at once.
    renderGallery(Array.from({ length: 10 }, (_, i) => photo(i + 901)));
    await waitFor(() => expect(tileImages()).toHaveLength(10));
    for (const img of tileImages()) fireEvent.load(img);
    // Decoding the rows below would keep their pictures decoded while they are off screen.
    expect([...pending.keys()]).toEqual(['0', '1', '2', '3']);
    const opacity = () => tileImages().map((img) => img.style.opacity);
    // Indices 4 to 9 fade in on their load event alone, while 0 to 3 stay transparent because
    // their decodes are still pending.
    await waitFor(() => expect(opacity()).toEqual(['0', '0', '0', '0', '1', '1', '1', '1', '1', '1']));
    await act(async () => {
      // Resolving index 1 alone shows that each tile waits for its own decode and not for the
      // others.
      pending.get('1')!();
      await Promise.resolve();
    });
    expect(opacity().slice(0, 4)).toEqual(['0', '1', '0', '0']);
  });

  it('keeps the same grid when a change of screen size reloads the photos', async () => {
    const fetches = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    renderGallery([photo(1), photo(2)]);
    await waitFor(() => expect(tileImages()).toHaveLength(2));
    const before = tileImages()[0];
    await act(async () => {
      turnScreen(915, 412);
      await Promise.resolve();
    });
    expect(fetches).toHaveBeenCalledTimes(2);
    // Comparing the node itself proves that the grid was not unmounted; a rebuilt grid would show
    // the same picture in a new element.
    expect(tileImages()[0]).toBe(before);
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
  });

  it('shows "No pictures found" for an empty gallery, and again after "Try again"', async () => {
    const fetches = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    renderGallery([]);
    const panel = await screen.findByRole('alertdialog', { name: 'No pictures found' });
    expect(panel.textContent).toContain('No pictures have been added yet. Please, contact the developer.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The panel was already on screen before the click, so the second fetch is awaited first to
    // tie the next check to the retry.
    await waitFor(() => expect(fetches).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('alertdialog', { name: 'No pictures found' })).toBeTruthy();
  });

  it('after a reload failed offline, announces the network once with REFRESH, which reloads', async () => {
    const fetches = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    renderGallery([photo(1), photo(2)]);
    await waitFor(() => expect(tileImages()).toHaveLength(2));
    // Set after the first load has finished, so the failure falls on the reload and the two
    // pictures are there to be kept.
    fetches.mockRejectedValueOnce(new SocketError('Connection refused'));

    pullDown(document.querySelector('[data-gallery-grid]')!);
    // The failed reload starts one connectivity watcher, and the notice has to wait for a change.
    // Once the change is announced the count is back to 0, so a further change has no watcher to
    // announce it again.
    await waitFor(() => expect(device.connectivity.watcherCount).toBe(1));
    expect(tileImages()).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();

    act(() => device.connectivity.change('wifi'));
    const notice = await screen.findByRole('status');
    expect(within(notice).getByText('Network connection restored')).toBeTruthy();
    expect(device.connectivity.watcherCount).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    // The calls are the first load, the failed reload and the one from REFRESH. The check allows
    // more than three.
    await waitFor(() => expect(fetches.mock.calls.length).toBeGreaterThanOrEqual(3));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('keeps the pull-to-refresh spinner until the reload is over', async () => {
    // Assigned inside the mocked fetch, so it can be called only after the pull has started the
    // reload.
    let release!: () => void;
    const fetches = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    renderGallery([photo(1), photo(2)]);
    await waitFor(() => expect(tileImages()).toHaveLength(2));
    fetches.mockImplementationOnce(
      () =>
        new Promise<ContentSourceResponse<Photo, MetaPayload>>((resolve) => {
          release = () => resolve(new ContentSourceResponse<Photo, MetaPayload>([photo(1), photo(2)]));
        }),
    );
    pullDown(document.querySelector('[data-gallery-grid]')!);
    await waitFor(() => expect(document.querySelector('[data-refresh-phase="refresh"]')).not.toBeNull());
    // A real wait with the fetch still open shows that the spinner does not go away by itself
    // within that time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('[data-refresh-phase="refresh"]')).not.toBeNull();
    act(() => release());
    await waitFor(() => expect(document.querySelector('[data-refresh-phase]')).toBeNull());
  });

  it('a short pull does not reload', async () => {
    const fetches = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    renderGallery([photo(1)]);
    await waitFor(() => expect(tileImages()).toHaveLength(1));
    const grid = document.querySelector('[data-gallery-grid]')!;
    fireEvent.touchStart(grid, { touches: [{ identifier: 1, clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ identifier: 1, clientY: 150 }] });
    fireEvent.touchEnd(grid, { touches: [] });
    // Gives a wrongly started reload time to show up; the one expected call is the first load.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('shows "Critical error" for a state it does not know', async () => {
    // Must be replaced before rendering, because the screen starts its first load itself. The
    // casts let through a state type the union does not contain, which reaches the fallback
    // branch.
    vi.spyOn(GalleryCubit.prototype, 'fetchFirstPage').mockImplementation(function (this: GalleryCubit) {
      this.emit({ type: 'GalleryPageOfSomethingElse' } as unknown as GalleryState);
      return Promise.resolve();
    });
    renderGallery([photo(1)]);
    expect(await screen.findByRole('alertdialog', { name: 'Critical error' })).toBeTruthy();
    expect(debugLines).toContain('Error, unknown GalleryCubit state.');
  });

  it('closes its holder when the screen goes', async () => {
    // The spy still runs the real close, and a count of one also catches a holder that is closed
    // twice.
    const close = vi.spyOn(GalleryCubit.prototype, 'close');
    const { unmount } = renderGallery([photo(1)]);
    await waitFor(() => expect(tileImages()).toHaveLength(1));
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
