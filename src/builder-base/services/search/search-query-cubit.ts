import { StateHolder } from '../../../toolkit/state-holder';

/** What the content area of a screen with an app bar shows: its own body, or search results. */
export type SearchQueryState =
  | { readonly kind: 'SearchQueryEmptyState' }
  | { readonly kind: 'SearchQueryResultsState'; readonly query: string; readonly routes: readonly string[] }
  | { readonly kind: 'SearchQueryErrorState'; readonly query: string; readonly message: string };

export const searchQueryEmptyState: SearchQueryState = { kind: 'SearchQueryEmptyState' };

/**
 * The screen's search query and its outcome. No activity of this app takes part in search, so
 * nothing moves it out of the empty state yet; the search bar will.
 */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  constructor() {
    super(searchQueryEmptyState);
  }
}
