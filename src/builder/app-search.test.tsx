/*
 * Checks the app's search at two levels against the real assembled configuration. The first group
 * builds an `AppSearchIndex` and compares its ordered hits, galleries before pictures. The second
 * runs the `useAppSearch` hook with the model supplied by context and reads what it writes into a
 * `SearchQueryCubit`: loading, results, empty or error. Picture data arrives asynchronously, so
 * those cases wait for the cubit to settle before they look at its results.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BaseActivity } from '../builder-base/activities/base-activity';
import type { AppModel } from '../builder-base/models/app-model';
import { AppModelContext } from '../builder-base/models/app-model-context';
import { AppSearchIndex, useAppSearch } from '../builder-base/services/search/app-search';
import { SearchQueryCubit, type SearchResult } from '../builder-base/services/search/search-query-cubit';
import { assembleAppModel } from './app-model-assembly';
import { picturePacks } from './picture-packs';

const appModel = assembleAppModel();
/**
 * Turns a hit into one readable line: a picture hit becomes "Borealis (3) in Pack 1", a gallery
 * hit just "Pack 1".
 */
const named = (results: readonly SearchResult[]) =>
  results.map((r) => (r.picture ? `${r.picture.title} in ${r.activity.title}` : r.activity.title));
/**
 * Packs are counted from 1 here, as in their titles, so `pack(1)` is element 0.
 */
const pack = (n: number) => picturePacks[n - 1]!;
/**
 * Expected picture hits in the pack's own order. The match is case-sensitive, so `word` must be
 * written as the titles are.
 */
const inPack1 = (word: string) =>
  pack(1)
    .titles.filter((t) => t.startsWith(word))
    .map((t) => `${t} in Pack 1`);

describe('searching the app', () => {
  it.each([
    {
      query: 'aurora',
      found: [
        'Pack 1',
        ...pack(1)
          .titles.filter((t) => t.startsWith('Aurora'))
          .map((t) => `${t} in Pack 1`),
      ],
    },
    { query: 'POLAR sky', found: ['Pack 1', ...inPack1('Polar Sky')] },
    // Every gallery's keywords hold its pictures' titles, whose numbers are words too.
    { query: 'pack 2', found: ['Pack 1', 'Pack 2', 'Pack 3', 'Pack 4', 'Pack 5', 'Pack 6'] },
    { query: 'photo', found: ['Pack 1', 'Pack 2', 'Pack 3', 'Pack 4', 'Pack 5', 'Pack 6'] },
    { query: 'borealis 3', found: ['Pack 1', 'Borealis (3) in Pack 1'] },
    { query: 'favourites', found: [] },
    { query: 'wallpapers', found: [] },
    { query: '', found: [] },
  ])('"$query" finds the galleries first, then their pictures: $found', async ({ query, found }) => {
    const index = await AppSearchIndex.build(appModel);
    // `toEqual` compares the order as well as the names, so a picture placed ahead of a gallery
    // fails the case.
    expect(named(index.search(query))).toEqual(found);
  });

  it('a picture hit names the pager page that shows it', async () => {
    const index = await AppSearchIndex.build(appModel);
    // The gallery itself comes first among the hits and has no `picture`, so `find` passes over it
    // to the first picture.
    const hit = index.search('borealis').find((r) => r.picture);
    expect(hit?.activity.route).toBe(pack(1).route);
    // The page goes with the route as text, '2', not as a number.
    expect(hit?.picture?.arguments).toEqual({ photo: '2' });
    expect(hit?.picture?.thumbnailPath).toMatch(/^thumbs\/photogallery_.+\.webp$/);
  });
});

describe('the query handler', () => {
  // Takes the model first and returns the component `renderHook` wants, so the model object is
  // made once and stays the same context value through re-renders.
  const wrapper =
    (model: AppModel) =>
    ({ children }: { children: ReactNode }) => (
      <AppModelContext.Provider value={model}>{children}</AppModelContext.Provider>
    );

  it('shows a spinner while the pictures first load, then the hits, and the content again for an empty text', async () => {
    const cubit = new SearchQueryCubit();
    const { result } = renderHook(() => useAppSearch(cubit), { wrapper: wrapper({ ...appModel }) });
    act(() => result.current('night'));
    // Checked straight after `act`, before anything is awaited: the loading state has to be set in
    // the same turn as the query.
    expect(cubit.state).toMatchObject({ kind: 'SearchQueryResults', loading: true });
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ loading: false }));
    expect(named(cubit.state.results)).toContain('Night (2) in Pack 1');
    // Two spaces count as an empty text, so the cubit leaves the results state without a search.
    act(() => result.current('  '));
    expect(cubit.state.kind).toBe('SearchQueryEmpty');
  });

  it('keeps only the answer to the latest text', async () => {
    const cubit = new SearchQueryCubit();
    const { result } = renderHook(() => useAppSearch(cubit), { wrapper: wrapper({ ...appModel }) });
    // Both texts are sent in one `act`, with no wait between them, so the second arrives before
    // the first has its answer.
    act(() => {
      result.current('aurora');
      result.current('borealis');
    });
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ loading: false }));
    // An exact list, not `toContain`: a late answer for 'aurora' would replace or add to it and
    // fail here.
    expect(named(cubit.state.results)).toEqual(['Pack 1', ...inPack1('Borealis')]);
  });

  it('says it could not search when the pictures cannot be loaded, and tries again on the next text', async () => {
    let fail = true;
    const gallery = appModel.activityList[0]!;
    // Copies the gallery onto an object with the same prototype. A plain spread would lose the
    // methods that live on the prototype; writing to `gallery` itself would change the model the
    // other cases share.
    const flaky = Object.assign(
      Object.create(Object.getPrototypeOf(gallery) as object) as BaseActivity,
      gallery,
      {
        // `fail` is read at each call, so the same activity rejects at first and passes on to the
        // real gallery once the flag is cleared.
        searchPictures: (context: Parameters<BaseActivity['searchPictures']>[0]) =>
          fail ? Promise.reject(new Error('chunk missing')) : gallery.searchPictures(context),
      },
    );
    const model = { ...appModel, activityList: [flaky, ...appModel.activityList.slice(1)] };
    const cubit = new SearchQueryCubit();
    const { result } = renderHook(() => useAppSearch(cubit), { wrapper: wrapper(model) });
    act(() => result.current('aurora'));
    await vi.waitFor(() => expect(cubit.state.kind).toBe('SearchQueryError'));
    fail = false;
    // A changed text starts the second attempt, and the start of a word is enough to match:
    // 'auror' still finds "Aurora (1)".
    act(() => result.current('auror'));
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ kind: 'SearchQueryResults', loading: false }));
    expect(named(cubit.state.results)).toContain('Aurora (1) in Pack 1');
  });
});
