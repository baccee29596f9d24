import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { SearchBarBloc } from '../builder-base/services/search/search-bar-bloc';
import { SearchBarContext, SearchQueryContext } from '../builder-base/services/search/search-context';
import { SearchQueryCubit } from '../builder-base/services/search/search-query-cubit';
import { ActivityBackground } from '../builder-base/activities/activity-background';
import { useAppModel } from '../builder-base/models/app-model-context';
import { bottomBannerFor } from '../builder-base/services/ads/bottom-banner';
import { useRateAppCheck } from '../builder-base/services/rate-app/use-rate-app-check';
import { useActivityDrawer } from '../builder-base/widgets/activity-drawer';
import { statusBarInset } from '../builder-base/widgets/insets';
import { themeWithDirection, useLayoutDirection } from '../toolkit/direction';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

/** A dashboard screen: its background and its body, below the status area. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = themeWithDirection(model.theme ?? appModel.theme, useLayoutDirection());
  useRateAppCheck();
  const { leading, drawer } = useActivityDrawer(model);
  // The search holders live as long as the screen.
  const [searchBar] = useState(() => new SearchBarBloc());
  const [searchQuery] = useState(() => new SearchQueryCubit());
  useEffect(
    () => () => {
      searchBar.close();
      searchQuery.close();
    },
    [searchBar, searchQuery],
  );
  return (
    <ThemeProvider theme={theme}>
      <Box
        role="main"
        aria-label="Dashboard page"
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <ActivityBackground picture={model.backgroundImage} />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, marginTop: statusBarInset }}>
          <SearchBarContext.Provider value={searchBar}>
            <SearchQueryContext.Provider value={searchQuery}>
              <NestedScrollViewContainer model={model} leading={leading} />
            </SearchQueryContext.Provider>
          </SearchBarContext.Provider>
        </Box>
        <Box sx={{ flex: 'none' }}>{bottomBannerFor(model)}</Box>
        {drawer}
      </Box>
    </ThemeProvider>
  );
}
