/*
 * Exercises the favourites store over fake preferences and a small in-memory catalogue. Changes go
 * in through add, remove and toggle; results are checked both through read, which validates
 * against the catalogue, and as the raw text left in the preferences. The later tests feed in
 * damaged stored values, failing dependencies and generated text, to show that bad entries are
 * dropped on reading while a failed change leaves the stored text untouched.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../testing/fake-platform';
import {
  favouritesKey,
  FavouritesStore,
  parseFavourites,
  serialiseFavourites,
  type Favourite,
  type FavouritesCatalogue,
} from './favourites-store';

const ocean = '/photogallery_1726909409_f2005b4b08';
const desert = '/photogallery_1721993620_d1c9011ab4';
const shipped: Record<string, readonly string[]> = {
  [ocean]: ['file_1.jpg', 'file_2.jpg', 'file_3.jpg'],
  [desert]: ['file_7.jpg'],
};
/**
 * Answers null for a gallery that is not in the table, which makes the store drop that gallery's
 * entries.
 */
const catalogue: FavouritesCatalogue = (gallery) =>
  Promise.resolve(shipped[gallery] ? new Set(shipped[gallery]) : null);

const fav = (gallery: string, file: string): Favourite => ({ gallery, file });

/**
 * Without `stored` the key is left unset, as on a first run. The returned `stored` function reads
 * the raw text, past the store's parsing and validation.
 */
function storeWith(stored?: string, cat: FavouritesCatalogue = catalogue) {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.values.set(favouritesKey, stored);
  const store = new FavouritesStore({ preferences: () => preferences, catalogue: cat });
  return { store, preferences, stored: () => preferences.values.get(favouritesKey) };
}

describe('the favourites store', () => {
  it('keeps the most recent first, moves a re-added picture to the front, and removes', async () => {
    const { store, stored } = storeWith();
    await store.add(fav(ocean, 'file_1.jpg'));
    await store.add(fav(desert, 'file_7.jpg'));
    await store.add(fav(ocean, 'file_2.jpg'));
    expect(await store.read()).toEqual([
      fav(ocean, 'file_2.jpg'),
      fav(desert, 'file_7.jpg'),
      fav(ocean, 'file_1.jpg'),
    ]);
    // The list goes from [2, 7, 1] to [1, 2, 7] by file number, then to [1, 2] once file_7 is
    // removed.
    await store.add(fav(ocean, 'file_1.jpg'));
    await store.remove(fav(desert, 'file_7.jpg'));
    expect(await store.read()).toEqual([fav(ocean, 'file_1.jpg'), fav(ocean, 'file_2.jpg')]);
    expect(JSON.parse(stored()!)).toEqual([
      { gallery: ocean, file: 'file_1.jpg' },
      { gallery: ocean, file: 'file_2.jpg' },
    ]);
  });

  it('survives a restart: a new store over the same preferences reads the same list', async () => {
    const { store, preferences } = storeWith();
    await store.add(fav(ocean, 'file_3.jpg'));
    // The new store starts with no current list of its own, so what it reads can only come from
    // the shared preferences.
    const again = new FavouritesStore({ preferences: () => preferences, catalogue });
    expect(await again.read()).toEqual([fav(ocean, 'file_3.jpg')]);
  });

  it('toggles, answering whether the picture is kept now, and tells subscribers of each change once', async () => {
    const { store } = storeWith();
    const told: number[] = [];
    store.subscribe((list) => told.push(list.length));
    expect(await store.toggle(fav(ocean, 'file_1.jpg'))).toBe(true);
    expect(store.has(fav(ocean, 'file_1.jpg'))).toBe(true);
    // Finds the same one-entry list, so subscribers are not told again; without that comparison
    // `told` would be [1, 1, 0].
    await store.read();
    expect(await store.toggle(fav(ocean, 'file_1.jpg'))).toBe(false);
    expect(store.has(fav(ocean, 'file_1.jpg'))).toBe(false);
    expect(told).toEqual([1, 0]);
  });

  it('runs changes one after another: two quick hearts on different pictures both stay', async () => {
    const { store } = storeWith();
    // Both adds start before either has written. Unqueued, each could read the empty list and the
    // later write would lose the other's picture.
    await Promise.all([store.add(fav(ocean, 'file_1.jpg')), store.add(fav(ocean, 'file_2.jpg'))]);
    expect(await store.read()).toHaveLength(2);
  });

  // The first three values fail as a whole in parseFavourites. In the mixed list the last item is
  // an array, which passes the object check but has no `gallery` property. Unknown galleries and
  // files pass parsing and are dropped only by the catalogue check.
  it.each([
    { label: 'not JSON', stored: '{oops', read: [] },
    { label: 'not a list', stored: '{"gallery":"x"}', read: [] },
    { label: 'JSON null', stored: 'null', read: [] },
    {
      label: 'entries of the wrong shape among good ones',
      stored: JSON.stringify([
        7,
        null,
        { gallery: ocean },
        { gallery: ocean, file: 12 },
        { gallery: ocean, file: 'file_2.jpg' },
        [ocean, 'file_1.jpg'],
      ]),
      read: [fav(ocean, 'file_2.jpg')],
    },
    {
      label: 'an unknown gallery and a picture no longer shipped',
      stored: serialiseFavourites([
        fav('/photogallery_0000000000_0000000000', 'file_1.jpg'),
        fav(ocean, 'file_99.jpg'),
        fav(desert, 'file_7.jpg'),
      ]),
      read: [fav(desert, 'file_7.jpg')],
    },
    {
      label: 'the same picture twice',
      stored: serialiseFavourites([fav(ocean, 'file_1.jpg'), fav(ocean, 'file_1.jpg')]),
      read: [fav(ocean, 'file_1.jpg')],
    },
  ])('drops what it cannot use when the stored value is $label', async ({ stored: value, read }) => {
    const { store, stored } = storeWith(value);
    expect(await store.read()).toEqual(read);
    // Reading alone leaves the stored value as it was.
    expect(stored()).toBe(value);
  });

  it('writes back only valid entries on the next change', async () => {
    const { store, stored } = storeWith(
      serialiseFavourites([fav(ocean, 'file_99.jpg'), fav(ocean, 'file_1.jpg')]),
    );
    // The change works on a validated read: file_99 is gone before file_7 is put in front, so the
    // write holds file_7 and file_1.
    await store.add(fav(desert, 'file_7.jpg'));
    expect(parseFavourites(stored()!)).toEqual([fav(desert, 'file_7.jpg'), fav(ocean, 'file_1.jpg')]);
  });

  it('does not keep a picture the app does not ship', async () => {
    const { store } = storeWith();
    expect(await store.toggle(fav(ocean, 'file_404.jpg'))).toBe(true);
    expect(await store.read()).toEqual([]);
  });

  it.each([
    {
      label: 'the preferences refuse to answer',
      // Set on the instance, this hides the class's own `get` until the test binds that one back.
      breakIt: (p: FakePreferences) => {
        p.get = () => Promise.reject(new Error('storage gone'));
      },
      catalogue,
    },
    {
      label: 'the pictures cannot be loaded to check against',
      // Nothing to break in the preferences: here the fault is the rejecting catalogue passed to
      // the store.
      breakIt: () => undefined,
      catalogue: (() => Promise.reject(new Error('chunk missing'))) satisfies FavouritesCatalogue,
    },
  ])('when $label, a change fails and the stored list stays whole', async ({ breakIt, catalogue: cat }) => {
    const before = serialiseFavourites([fav(ocean, 'file_1.jpg'), fav(desert, 'file_7.jpg')]);
    const { store, preferences, stored } = storeWith(before, cat);
    breakIt(preferences);
    await expect(store.read()).rejects.toThrow();
    await expect(store.add(fav(ocean, 'file_2.jpg'))).rejects.toThrow();
    // Both faults strike during the read that begins a change, before the store reaches its write.
    expect(stored()).toBe(before);
    // The next change after the fault is not held up by it.
    preferences.get = FakePreferences.prototype.get.bind(preferences);
    // Only the preferences can be mended here; the other case's catalogue keeps rejecting. The new
    // picture joins the two stored ones, making three, which also shows that the queue carries on
    // after a rejected task.
    if (cat === catalogue) expect(await store.add(fav(ocean, 'file_2.jpg'))).toHaveLength(3);
  });

  it('never throws on any stored text, and reads only well-formed, distinct entries', async () => {
    // Three kinds of input reach different depths: free strings mostly fail to parse as JSON,
    // generated JSON is mostly not a usable list, and the record lists come close to the stored
    // form, with some files as numbers.
    await fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc
            .array(fc.record({ gallery: fc.string(), file: fc.oneof(fc.string(), fc.integer()) }))
            .map((a) => JSON.stringify(a)),
        ),
        (text) => {
          // Calls the parser directly, without a catalogue, so invented gallery names are kept and
          // the checks below have entries to look at.
          const list = parseFavourites(text);
          const keys = list.map((f) => `${f.gallery}\n${f.file}`);
          expect(new Set(keys).size).toBe(keys.length);
          for (const f of list) expect(typeof f.gallery === 'string' && f.file.length > 0).toBe(true);
        },
      ),
    );
  });
});
