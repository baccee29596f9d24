import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { themeWithDirection, useLayoutDirection } from '../../toolkit/direction';
import { useHolderState } from '../../toolkit/use-state-holder';
import { appBarElevation } from '../helpers/app-bar-helpers';
import { useAppModel } from '../models/app-model-context';
import { bottomBannerFor, bottomBannerRoomFor } from '../services/ads/bottom-banner';
import { useRateAppCheck } from '../services/rate-app/use-rate-app-check';
import { useAppLanguageProviders } from '../services/app-language/app-language-context';
import { SearchQueryContext } from '../services/search/search-context';
import { SearchQueryCubit } from '../services/search/search-query-cubit';
import { useActivityDrawer } from '../widgets/activity-drawer';
import { AppBarWithSearchBar } from '../widgets/app-bar-with-search-bar';
import { SearchContentArea } from '../widgets/search-content-area';
import { useStatusBarStyle } from '../helpers/status-bar-style';
import { statusBarInset, toolbarHeight } from '../widgets/insets';
import type { BaseActivityModel } from './base-activity-model';
import { ActivityBackground } from './activity-background';
import { retryImport } from '../../toolkit/retry-import';

// Search results never show in this app; their code loads with the first screen that has some.
const SecondChildWidget = lazy(() =>
  retryImport(() => import('../widgets/search-results-view')).then((m) => ({ default: m.SecondChildWidget })),
);

// Only an app that sells goods shows the language selector in the title's place.
const LanguageCurrencySelectionAppBarWidget = lazy(() =>
  retryImport(() => import('../widgets/language-currency-selection-app-bar-widget')).then((m) => ({
    default: m.LanguageCurrencySelectionAppBarWidget,
  })),
);

/**
 * The common frame of an activity screen around the content its activity hands it. A frame drawn
 * while the screen's own code loads (`placeholder`) keeps the banner's room but loads no banner:
 * the screen that replaces it loads its own.
 */
export function BaseActivityWidget({
  model,
  body,
  placeholder = false,
}: {
  model: BaseActivityModel;
  body: ReactNode;
  placeholder?: boolean;
}) {
  const appModel = useAppModel();
  const theme = themeWithDirection(model.theme ?? appModel.theme, useLayoutDirection());
  useStatusBarStyle(theme, model.showAppBar);
  useRateAppCheck();
  const { leading, drawer } = useActivityDrawer(model);
  const languageProviders = useAppLanguageProviders();
  useHolderState(languageProviders.ecommerceApiConfigProvider);
  // Created on first use, for screens with an app bar; lives as long as the screen.
  const [searchQuery] = useState(() => new SearchQueryCubit());
  useEffect(() => () => searchQuery.close(), [searchQuery]);
  return (
    <ThemeProvider theme={theme}>
      <SearchQueryContext.Provider value={searchQuery}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <ActivityBackground picture={model.backgroundImage} />
          {/* The app bar is the screen's banner, beside its main region rather than inside it. */}
          {model.showAppBar ? (
            <Box sx={{ height: `calc(${statusBarInset} + ${toolbarHeight}px)`, flex: 'none', zIndex: 1 }}>
              <AppBarWithSearchBar
                showLeading={model.leadingMode !== 'none'}
                title={
                  languageProviders.hasEcommerce ? (
                    <Suspense fallback={null}>
                      <LanguageCurrencySelectionAppBarWidget />
                    </Suspense>
                  ) : model.showTitle ? (
                    model.title
                  ) : null
                }
                actions={model.appBarActions}
                elevation={appBarElevation(theme)}
                leading={leading}
              />
            </Box>
          ) : null}
          <Box
            role="main"
            aria-label={model.semanticLabel}
            sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {model.showAppBar ? (
              <SearchContentArea
                cubit={searchQuery}
                body={body}
                results={
                  <Suspense fallback={null}>
                    <SecondChildWidget cubit={searchQuery} />
                  </Suspense>
                }
              />
            ) : (
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0, paddingTop: statusBarInset }}>
                {body}
              </Box>
            )}
            <Box sx={{ flex: 'none', position: 'relative' }}>
              {placeholder ? bottomBannerRoomFor(model) : bottomBannerFor(model)}
            </Box>
          </Box>
          {drawer}
        </Box>
      </SearchQueryContext.Provider>
    </ThemeProvider>
  );
}
