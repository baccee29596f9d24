import { StateHolder } from '../../../toolkit/state-holder';
import type { BaseActivityModel } from '../../activities/base-activity-model';

/** A picture an activity shows on a page above its screen, as search finds it. */
export interface SearchPicture {
  readonly title: string;
  readonly thumbnailPath: string;
  /** The arguments of the page's address (the gallery's pager on the picture). */
  readonly arguments: Readonly<Record<string, string>>;
}

/** One hit: the activity in which it was found, and the picture of it when a picture was found. */
export interface SearchResult {
  readonly activity: BaseActivityModel;
  readonly picture?: SearchPicture;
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
 * The screen's search hits, moved by the screen's query handler with `showResults` and
 * `showError`; a screen whose handler ignores its text keeps it empty.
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
