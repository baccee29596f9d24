import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appBarElevation } from '../builder-base/helpers/app-bar-helpers';
import { useAppModel } from '../builder-base/models/app-model-context';
import { useAppSearch } from '../builder-base/services/search/app-search';
import { useSearchQueryCubit } from '../builder-base/services/search/search-context';
import { SearchQueryCubit } from '../builder-base/services/search/search-query-cubit';
import { toolbarHeight } from '../builder-base/widgets/insets';
import { sliverAppBarExtents } from '../builder-base/widgets/sliver-app-bar-geometry';
import { DashboardStaggeredGridView } from './dashboard-staggered-grid-view';
import type { DashboardModel } from './dashboard-model';
import { retryImport } from '../toolkit/retry-import';

// The header's code loads only for a dashboard that shows an app bar.
const SliverAppBarWithSearchBar = lazy(() =>
  retryImport(() => import('../builder-base/widgets/sliver-app-bar-with-search-bar')).then((m) => ({
    default: m.SliverAppBarWithSearchBar,
  })),
);

// Search results only ever show on a dashboard with an app bar, and after a first query.
const SecondChildWidget = lazy(() =>
  retryImport(() => import('../builder-base/widgets/search-results-view')).then((m) => ({
    default: m.SecondChildWidget,
  })),
);

/** The top inset is kept clear around the body, so the header itself has none. */
const statusBarHeight = 0;
const expandedHeight = toolbarHeight;

/** The dashboard body: the grid alone, or the grid under a header that scrolls away with it. */
export function NestedScrollViewContainer({
  model,
  leading,
}: {
  model: DashboardModel;
  /** The drawer's menu control, for a dashboard that has the drawer. */
  leading?: ReactNode;
}) {
  const appModel = useAppModel();
  const theme = useTheme();
  const elements = model.resolveElements({ appModel });
  const [offset, setOffset] = useState(0);
  const query = useSearchQueryCubit();
  // Only whether results show: the body is not drawn again for each answer while typing.
  const holder = query ?? idleQuery;
  const listen = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const showResults = useSyncExternalStore(listen, () => holder.state.kind !== 'SearchQueryEmpty');
  const onQueryChanged = useAppSearch(query);
  const key = identityKey(elements);
  if (!model.showAppBar)
    return <DashboardStaggeredGridView key={key} elements={elements} crossAxisCount={2} />;
  const header = (
    <Suspense fallback={null}>
      <SliverAppBarWithSearchBar
        showLeading={model.leadingMode !== 'none'}
        leading={leading}
        title={model.showTitle ? model.title : null}
        actions={model.appBarActions}
        onQueryChanged={onQueryChanged}
        elevation={appBarElevation(theme)}
        expandedHeight={expandedHeight}
        forceElevated={offset > 0}
        scrollOffset={offset}
        statusBarHeight={statusBarHeight}
      />
    </Suspense>
  );
  const headerExtent = sliverAppBarExtents(statusBarHeight, expandedHeight, 0).max;
  return (
    <>
      <DashboardStaggeredGridView
        key={key}
        elements={elements}
        crossAxisCount={2}
        header={header}
        headerExtent={headerExtent}
        onScroll={setOffset}
        tilesHidden={showResults}
      />
      {query ? (
        // The search results take the grid's place below the header, cross-fading with the tiles.
        <Box
          data-search-layer="results"
          inert={!showResults || undefined}
          aria-hidden={!showResults || undefined}
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            top: Math.max(0, headerExtent - offset),
            opacity: showResults ? 1 : 0,
            transition: 'opacity 200ms linear',
            pointerEvents: showResults ? 'auto' : 'none',
            zIndex: 1,
          }}
        >
          <Suspense fallback={null}>
            <SecondChildWidget cubit={query} />
          </Suspense>
        </Box>
      ) : null}
    </>
  );
}

const idleQuery = new SearchQueryCubit();

// The grid is keyed by the identity of the resolved list, which is cached on the model.
const listKeys = new WeakMap<readonly unknown[], string>();
let nextListKey = 0;
function identityKey(list: readonly unknown[]): string {
  let key = listKeys.get(list);
  if (!key) {
    key = `elements-${++nextListKey}`;
    listKeys.set(list, key);
  }
  return key;
}
