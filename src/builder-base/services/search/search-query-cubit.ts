import { StateHolder } from '../../../toolkit/state-holder';
import type { BaseActivityModel } from '../../activities/base-activity-model';

/** One hit: the activity in which it was found. */
export interface SearchResult {
  readonly activity: BaseActivityModel;
}

/** What the content area of a screen with an app bar shows: its own body, or the search's outcome. */
export type SearchQueryState =
  | { readonly kind: 'SearchQueryEmpty'; readonly results: readonly SearchResult[]; readonly loading: false }
  | {
      readonly kind: 'SearchQueryResults';
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    }
  | {
      readonly kind: 'SearchQueryError';
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    };

export const searchQueryEmpty: SearchQueryState = { kind: 'SearchQueryEmpty', results: [], loading: false };

/**
 * The screen's search hits. No activity of this app takes part in search and the screens' query
 * handlers ignore their text, so it stays empty; a query handler that answers queries would move
 * it with `showResults` and `showError`.
 */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  constructor() {
    super(searchQueryEmpty);
  }

  showResults(results: readonly SearchResult[], loading = false): void {
    this.emit({ kind: 'SearchQueryResults', results, loading });
  }

  showError(): void {
    this.emit({ kind: 'SearchQueryError', results: [], loading: false });
  }

  clear(): void {
    this.emit(searchQueryEmpty);
  }
}
