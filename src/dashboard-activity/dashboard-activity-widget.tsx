/*
 * Lays out a dashboard screen as a column: a background behind everything, the scrolling body, and
 * a banner slot below it. The model supplies the theme, background and banner, with the app's
 * theme as the fallback. The search holders are created here and handed down through contexts, so
 * the header and the results layer inside the body work on the same query.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties } from 'react';
import { SearchBarBloc } from '../builder-base/services/search/search-bar-bloc';
import { SearchBarContext, SearchQueryContext } from '../builder-base/services/search/search-context';
import { SearchQueryCubit } from '../builder-base/services/search/search-query-cubit';
import { ActivityBackground } from '../builder-base/activities/activity-background';
import { useAppModel } from '../builder-base/models/app-model-context';
import { bottomBannerFor } from '../builder-base/services/ads/bottom-banner';
import { useRateAppCheck } from '../builder-base/services/rate-app/use-rate-app-check';
import { useActivityDrawer } from '../builder-base/widgets/activity-drawer';
import { useStatusBarStyle } from '../builder-base/helpers/status-bar-style';
import { statusBarInset } from '../builder-base/widgets/insets';
import { themeWithDirection, useLayoutDirection } from '../toolkit/direction';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

// Plain styles: they need no theme, and the dashboard is the first screen.
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * Positioned because the grid inside is absolute and fills it. It takes the height the banner
 * leaves, and its margin keeps the content below the status area while the background still runs
 * under it.
 */
const body: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, marginTop: statusBarInset };
const bottom: CSSProperties = { flex: 'none' };

/** A dashboard screen: its background and its body, below the status area. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = themeWithDirection(model.theme ?? appModel.theme, useLayoutDirection());
  // The status bar sits over the page's background: the app bar below it scrolls away.
  useStatusBarStyle(theme, false);
  useRateAppCheck();
  // `leading` goes down to the header, so it shows only on a dashboard with an app bar; `drawer`
  // is drawn last, beside the body.
  const { leading, drawer } = useActivityDrawer(model);
  // The search holders live as long as the screen.
  const [searchBar] = useState(() => new SearchBarBloc());
  const [searchQuery] = useState(() => new SearchQueryCubit());
  // Does nothing on mount. Both holders keep their identity across renders, so the cleanup closes
  // them when the screen goes away and not between renders.
  useEffect(
    () => () => {
      searchBar.close();
      searchQuery.close();
    },
    [searchBar, searchQuery],
  );
  return (
    <ThemeProvider theme={theme}>
      <div role="main" aria-label="Dashboard page" style={page}>
        <ActivityBackground picture={model.backgroundImage} />
        <div style={body}>
          <SearchBarContext.Provider value={searchBar}>
            <SearchQueryContext.Provider value={searchQuery}>
              <NestedScrollViewContainer model={model} leading={leading} />
            </SearchQueryContext.Provider>
          </SearchBarContext.Provider>
        </div>
        <div style={bottom}>{bottomBannerFor(model)}</div>
        {drawer}
      </div>
    </ThemeProvider>
  );
}
