import { AppBar, Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppBarToolbar, type AppBarWithSearchBarProps } from './app-bar-with-search-bar';
import { toolbarHeight } from './insets';
import { SearchBarWidget } from './search-bar-widget';
import { sliverAppBarElevation, sliverAppBarExtents, sliverToolbarOpacity } from './sliver-app-bar-geometry';
import { useAppSearch } from '../services/search/app-search';
import type { SearchQueryCubit } from '../services/search/search-query-cubit';

const ignoreQuery = (_query: string): void => undefined;

export interface SliverAppBarWithSearchBarProps extends AppBarWithSearchBarProps {
  expandedHeight: number;
  /** Set while content is scrolled under the header. */
  forceElevated: boolean;
  /** How far the surrounding scroll container has scrolled. */
  scrollOffset: number;
  /** The browser cannot read the top inset as a number; it is kept clear outside the header. */
  statusBarHeight?: number;
}

/**
 * A header at the top of a scrolling container that scrolls away with the content. It takes its
 * maximum extent in the content; the bar shrinks towards its minimum against the header's bottom.
 */
export function SliverAppBarWithSearchBar({
  showLeading,
  title,
  actions,
  elevation,
  leading,
  expandedHeight,
  forceElevated,
  scrollOffset,
  statusBarHeight = 0,
  onQueryChanged,
}: SliverAppBarWithSearchBarProps) {
  const theme = useTheme();
  const bar = theme.appBarColors;
  const extents = sliverAppBarExtents(statusBarHeight, expandedHeight, scrollOffset);
  const opacity = sliverToolbarOpacity(extents, statusBarHeight, scrollOffset);
  return (
    <Box data-sliver-app-bar sx={{ position: 'relative', height: extents.max }}>
      <AppBar
        // Part of the screen's main region, which scrolls it away: not a banner landmark of its own.
        component="div"
        position="absolute"
        elevation={sliverAppBarElevation(elevation, forceElevated, false)}
        sx={{
          top: 'auto',
          bottom: 0,
          height: extents.current,
          paddingTop: `${statusBarHeight}px`,
          justifyContent: 'flex-end',
          background: bar?.background ?? theme.palette.primary.main,
          color: bar?.foreground ?? theme.palette.primary.contrastText,
        }}
      >
        <AppBarToolbar
          showLeading={showLeading}
          title={title}
          actions={actions}
          leading={leading}
          opacity={opacity}
        />
        <SearchBarWidget onQueryChanged={onQueryChanged ?? ignoreQuery} height={toolbarHeight} />
      </AppBar>
    </Box>
  );
}

/**
 * The header of a screen that searches the app: each query moves `query` to its hits. The
 * search's code comes with the header, which only a screen with an app bar loads.
 */
export function AppSearchSliverAppBar({
  query,
  ...bar
}: Omit<SliverAppBarWithSearchBarProps, 'onQueryChanged'> & { query: SearchQueryCubit | null }) {
  return <SliverAppBarWithSearchBar {...bar} onQueryChanged={useAppSearch(query)} />;
}
