import { createContext, useContext } from 'react';
import type { SearchBarBloc } from './search-bar-bloc';
import type { SearchQueryCubit } from './search-query-cubit';

/** The screen's search hits, provided to everything below a screen with a search slot. */
export const SearchQueryContext = createContext<SearchQueryCubit | null>(null);

/** The search field's state machine, provided to everything below an app bar. */
export const SearchBarContext = createContext<SearchBarBloc | null>(null);

export function useSearchQueryCubit(): SearchQueryCubit | null {
  return useContext(SearchQueryContext);
}

export function useSearchBarBloc(): SearchBarBloc | null {
  return useContext(SearchBarContext);
}
