import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useState, type ComponentProps, type ReactNode } from 'react';
import { appBarElevation } from '../builder-base/helpers/app-bar-helpers';
import { useAppModel } from '../builder-base/models/app-model-context';
import { useSearchQueryCubit, useSearchResultsShown } from '../builder-base/services/search/search-context';
import type { SearchQueryCubit } from '../builder-base/services/search/search-query-cubit';
import { toolbarHeight } from '../builder-base/widgets/insets';
import { sliverAppBarExtents } from '../builder-base/widgets/sliver-app-bar-geometry';
import { DashboardStaggeredGridView } from './dashboard-staggered-grid-view';
import type { DashboardModel } from './dashboard-model';
import { retryImport } from '../toolkit/retry-import';
import { useLoaded } from '../toolkit/preloadable';
import { dashboardHeader } from './dashboard-header';
import type { AppSearchSliverAppBar } from '../builder-base/widgets/sliver-app-bar-with-search-bar';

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
  const key = identityKey(elements);
  if (!model.showAppBar)
    return <DashboardStaggeredGridView key={key} elements={elements} crossAxisCount={2} />;
  const header = (
    <DashboardHeader
      query={query}
      showLeading={model.leadingMode !== 'none'}
      leading={leading}
      title={model.showTitle ? model.title : null}
      actions={model.appBarActions}
      elevation={appBarElevation(theme)}
      expandedHeight={expandedHeight}
      forceElevated={offset > 0}
      scrollOffset={offset}
      statusBarHeight={statusBarHeight}
    />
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
        hiddenBy={query}
      />
      {query ? <ResultsLayer query={query} top={Math.max(0, headerExtent - offset)} /> : null}
    </>
  );
}

/**
 * The header that scrolls away with the grid, drawn in the dashboard's first frame when its code
 * is in (it is fetched once the first screen is up); a dashboard that is itself the first screen
 * draws it when it comes.
 */
function DashboardHeader(props: ComponentProps<typeof AppSearchSliverAppBar>) {
  const code = useLoaded(dashboardHeader);
  return code ? <code.AppSearchSliverAppBar {...props} /> : null;
}

/** The search results in the grid's place below the header, cross-fading with the tiles. */
function ResultsLayer({ query, top }: { query: SearchQueryCubit; top: number }) {
  const shown = useSearchResultsShown(query);
  return (
    <div
      data-search-layer="results"
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        top,
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms linear',
        pointerEvents: shown ? 'auto' : 'none',
        zIndex: 1,
      }}
    >
      <Suspense fallback={null}>
        <SecondChildWidget cubit={query} />
      </Suspense>
    </div>
  );
}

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
