import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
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

/**
 * Whether `cubit` has results (or an error) to show in place of the screen's content. Only a
 * change of that redraws the caller, not each answer while the user types.
 */
export function useSearchResultsShown(cubit: SearchQueryCubit | null | undefined): boolean {
  const listen = useCallback((onChange: () => void) => cubit?.listen(onChange) ?? noop, [cubit]);
  return useSyncExternalStore(listen, () => cubit != null && cubit.state.kind !== 'SearchQueryEmpty');
}

const noop = () => undefined;
