import { useCallback, useRef } from 'react';
import type { AppModel } from '../../models/app-model';
import { useAppModel } from '../../models/app-model-context';
import { matchesWords, searchWords } from './search-matcher';
import type { SearchQueryCubit, SearchResult } from './search-query-cubit';

interface Entry {
  readonly result: SearchResult;
  readonly words: readonly string[];
}

const distinctWords = (texts: readonly string[]): string[] => [...new Set(texts.flatMap(searchWords))];

/**
 * What search looks through: every activity that takes part in it, found by its title (and, for
 * the search type "keywords", its keywords), then the pictures such activities show, each by its
 * own title. Answers a query by the matching rule, activities first, each kind in the app's order.
 */
export class AppSearchIndex {
  private constructor(private readonly _entries: readonly Entry[]) {}

  static async build(appModel: AppModel): Promise<AppSearchIndex> {
    const activities: Entry[] = [];
    const pictures: Entry[] = [];
    for (const activity of appModel.activityList) {
      const model = activity.model;
      if (model.searchType === 'none') continue;
      const withKeywords = model.searchType === 'keywords';
      activities.push({
        result: { activity: model },
        words: distinctWords([model.title, ...(withKeywords ? model.searchKeywords : [])]),
      });
      if (!withKeywords) continue;
      for (const picture of await activity.searchPictures({ appModel })) {
        pictures.push({ result: { activity: model, picture }, words: searchWords(picture.title) });
      }
    }
    return new AppSearchIndex([...activities, ...pictures]);
  }

  /** The hits of `query`, the same result objects for the same hits; none for an empty query. */
  search(query: string): SearchResult[] {
    const wanted = searchWords(query);
    if (wanted.length === 0) return [];
    return this._entries.filter((entry) => matchesWords(wanted, entry.words)).map((entry) => entry.result);
  }
}

// One index per app model, built on the first query; one that failed is built again by the next.
const indexes = new WeakMap<AppModel, { promise: Promise<AppSearchIndex>; ready: AppSearchIndex | null }>();

function indexFor(appModel: AppModel) {
  let index = indexes.get(appModel);
  if (!index) {
    const made: { promise: Promise<AppSearchIndex>; ready: AppSearchIndex | null } = {
      promise: AppSearchIndex.build(appModel),
      ready: null,
    };
    made.promise.then(
      (built) => {
        made.ready = built;
      },
      () => indexes.delete(appModel),
    );
    indexes.set(appModel, made);
    index = made;
  }
  return index;
}

/**
 * The query handler of a screen that searches the app: each text moves `cubit` to its hits (a
 * spinner while the pictures' lists first load, the error state when they cannot), and an empty
 * text back to the screen's own content. A late answer to an older text is dropped.
 */
export function useAppSearch(cubit: SearchQueryCubit | null): (query: string) => void {
  const appModel = useAppModel();
  const latest = useRef('');
  return useCallback(
    (query: string) => {
      latest.current = query;
      if (!cubit) return;
      if (searchWords(query).length === 0) {
        cubit.clear();
        return;
      }
      const index = indexFor(appModel);
      if (index.ready) {
        cubit.showResults(index.ready.search(query));
        return;
      }
      cubit.showResults(cubit.state.results, true);
      index.promise.then(
        (built) => {
          if (latest.current === query) cubit.showResults(built.search(query));
        },
        () => {
          if (latest.current === query) cubit.showError();
        },
      );
    },
    [appModel, cubit],
  );
}
