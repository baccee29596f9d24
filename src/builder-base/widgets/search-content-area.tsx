import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { SearchQueryCubit } from '../services/search/search-query-cubit';
import { useSearchResultsShown } from '../services/search/search-context';

const fade = 'opacity 200ms linear';

/**
 * The content area under an app bar: the screen's body while the search query is empty, the
 * search results otherwise, cross-fading in 200 ms. Both stay laid out on top of each other, the
 * shown one above and the other unreachable.
 */
export function SearchContentArea({
  cubit,
  body,
  results,
}: {
  cubit: SearchQueryCubit;
  body: ReactNode;
  results: ReactNode;
}) {
  const showResults = useSearchResultsShown(cubit);
  const layer = (shown: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: shown ? 1 : 0,
      transition: fade,
      zIndex: shown ? 1 : 0,
      pointerEvents: shown ? 'auto' : 'none',
    }) as const;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        sx={layer(!showResults)}
        aria-hidden={showResults || undefined}
        inert={showResults || undefined}
        data-search-layer="body"
      >
        {body}
      </Box>
      <Box
        sx={layer(showResults)}
        aria-hidden={!showResults || undefined}
        inert={!showResults || undefined}
        data-search-layer="results"
      >
        {results}
      </Box>
    </Box>
  );
}
