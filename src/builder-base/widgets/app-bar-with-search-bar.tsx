import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { SearchBarBloc } from '../services/search/search-bar-bloc';
import { SearchBarContext } from '../services/search/search-context';
import { SearchBarWidget } from './search-bar-widget';
import { useToolkitTexts } from '../../toolkit/toolkit-texts-context';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import type { AppBarAction } from '../models/app-bar-action';
import { AppBarLeadingButton } from './app-bar-leading-button';

import { statusBarInset, toolbarHeight } from './insets';
import { useLoaded } from '../../toolkit/preloadable';
import { overflowMenuCode } from './overflow-menu-code';

/** The menu, drawn with the bar when its code is in, else as soon as it comes. */
function OverflowMenuSlot(props: { actions: readonly AppBarAction[]; label: string }) {
  const code = useLoaded(overflowMenuCode);
  return code ? <code.OverflowMenu {...props} /> : null;
}

/** 3 actions or fewer: all controls; 4 or more: two controls and an overflow menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): {
  controls: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { controls: actions, overflow: [] };
  return { controls: actions.slice(0, 2), overflow: actions.slice(2) };
}

export interface AppBarWithSearchBarProps {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  elevation: number | undefined;
  /** Replaces the default leading control (the crop view's close button). */
  leading?: ReactNode;
  /** Told of every change of the search field's text; by default nothing listens. */
  onQueryChanged?: (query: string) => void;
}

const ignoreQuery = (_query: string): void => undefined;

export function AppBarWithSearchBar({
  showLeading,
  title,
  actions,
  elevation,
  leading,
  onQueryChanged = ignoreQuery,
}: AppBarWithSearchBarProps) {
  const theme = useTheme();
  const bar = theme.appBarColors;
  // The app bar's own search field state, for as long as the bar lives.
  const [searchBar] = useState(() => new SearchBarBloc());
  useEffect(() => () => searchBar.close(), [searchBar]);
  return (
    <SearchBarContext.Provider value={searchBar}>
      <AppBar
        position="static"
        elevation={elevation ?? 4}
        sx={{
          position: 'relative',
          height: `calc(${statusBarInset} + ${toolbarHeight}px)`,
          paddingTop: statusBarInset,
          background: bar?.background ?? theme.palette.primary.main,
          color: bar?.foreground ?? theme.palette.primary.contrastText,
        }}
      >
        <AppBarToolbar showLeading={showLeading} title={title} actions={actions} leading={leading} />
        <SearchBarWidget onQueryChanged={onQueryChanged} height={toolbarHeight} />
      </AppBar>
    </SearchBarContext.Provider>
  );
}

/** The toolbar row of both app bars: leading control, title and actions, fading with `opacity`. */
export function AppBarToolbar({
  showLeading,
  title,
  actions,
  leading,
  opacity = 1,
}: Pick<AppBarWithSearchBarProps, 'showLeading' | 'title' | 'actions' | 'leading'> & { opacity?: number }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const bar = theme.appBarColors;
  const { controls, overflow } = layoutActions(actions);
  const iconSize = bar?.iconSize ?? 24;
  const canGoBack = navigator.canPop();
  const texts = useToolkitTexts();
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: 0.5, opacity }}
    >
      {leading ??
        (showLeading && canGoBack ? (
          <AppBarLeadingButton label={texts.back} onClick={() => navigator.maybePop()} iconSize={iconSize}>
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </AppBarLeadingButton>
        ) : null)}
      <Typography
        component="h1"
        noWrap
        sx={{
          flex: 1,
          px: 2,
          color: 'inherit',
          fontFamily: bar?.titleFontFamily,
          fontSize: bar?.titleFontSize ?? 20,
          fontWeight: bar?.titleFontWeight ?? 500,
        }}
      >
        {title}
      </Typography>
      {controls.map((action, index) => (
        <span key={index}>{action.control}</span>
      ))}
      {overflow.length > 0 ? <OverflowMenuSlot actions={overflow} label={texts.moreOptions} /> : null}
    </Toolbar>
  );
}
