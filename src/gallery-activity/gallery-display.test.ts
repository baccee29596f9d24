/*
 * Feeds sequences of gallery states through nextGalleryDisplay and checks what would be drawn
 * after each. The run helper starts from null and passes each result back in as the previous
 * display, so the cases cover what carries over between states. Some cases need the identical
 * object and others only an equal one, hence both toBe and toEqual.
 */
import { makePhoto } from '../content-source/photo';
import { nextGalleryDisplay, type GalleryDisplay } from './gallery-display';
import {
  galleryConnectionRestored,
  galleryFirstPageFailure,
  galleryFirstPageInitial,
  galleryFirstPageLoaded,
  galleryFirstPageLoading,
  galleryRefreshError,
  galleryRefreshLoading,
  type GalleryState,
} from './gallery-state';

const photo = (n: number) =>
  makePhoto({ assetPath: `a/${n}.jpg`, thumbnailPath: `t/${n}.webp`, width: 1080, height: 2340 }, `P (${n})`);
const photos = [photo(1), photo(2)];
const failure = galleryFirstPageFailure(
  'No pictures found',
  'No pictures have been added yet. Please, contact the developer.',
);

function run(states: GalleryState[]): GalleryDisplay[] {
  const out: GalleryDisplay[] = [];
  let display: GalleryDisplay | null = null;
  for (const state of states) {
    display = nextGalleryDisplay(display, state);
    out.push(display);
  }
  return out;
}

describe('nextGalleryDisplay', () => {
  it('waits, then shows the grid', () => {
    expect(run([galleryFirstPageInitial, galleryFirstPageLoading, galleryFirstPageLoaded(photos)])).toEqual([
      { kind: 'pending', previous: null },
      { kind: 'pending', previous: null },
      { kind: 'grid', photos },
    ]);
  });

  it('keeps the same grid object through a reload of equal photos and through refresh states', () => {
    // The third state carries a new array, so the reference check fails and the deep comparison
    // has to return the old grid. The loading state before it must hand that grid through, or
    // there would be nothing to compare with.
    const shown = run([
      galleryFirstPageLoaded(photos),
      galleryFirstPageLoading,
      galleryFirstPageLoaded([photo(1), photo(2)]),
      galleryRefreshLoading(photos),
      galleryRefreshError('Network error', 'm', photos),
      galleryConnectionRestored(photos),
    ]);
    for (const display of shown) expect(display).toBe(shown[0]);
  });

  it('swaps the grid when the photos differ', () => {
    const [before, after] = run([galleryFirstPageLoaded(photos), galleryFirstPageLoaded([photo(3)])]);
    expect(after).not.toBe(before);
    expect(after).toEqual({ kind: 'grid', photos: [photo(3)] });
  });

  it('remembers the failure panel while a retry runs', () => {
    // The second failure follows a pending display, so an equal but new panel is built and toBe
    // would fail on it.
    const shown = run([failure, galleryFirstPageLoading, failure]);
    expect(shown[1]).toEqual({ kind: 'pending', previous: shown[0] });
    expect(shown[2]).toEqual(shown[0]);
  });

  it('reports a state it does not know', () => {
    // The cast lets a type outside the union reach the default branch.
    expect(nextGalleryDisplay(null, { type: 'GallerySomethingElse' } as unknown as GalleryState)).toEqual({
      kind: 'unknown',
    });
  });
});
