import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import type { BaseActivityModel } from '../activities/base-activity-model';
import type { AppBarAction } from '../models/app-bar-action';
import { openActivity } from '../services/open-activity';
import { openSearchBarEvent } from '../services/search/search-bar-bloc';
import { useSearchBarBloc } from '../services/search/search-context';
import { minTouchTarget } from './app-bar-leading-button';

/** An app-bar control: an icon with a 48 x 48 target, named for a screen reader. */
export function AppBarIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      onClick={onClick}
      sx={{ width: minTouchTarget, height: minTouchTarget }}
    >
      {children}
    </IconButton>
  );
}

function OpenActivityButton({
  label,
  icon,
  activity,
}: {
  label: string;
  icon: ReactNode;
  activity: () => BaseActivityModel;
}) {
  const navigator = useNavigator();
  return (
    <AppBarIconButton label={label} onClick={() => void openActivity(navigator, activity())}>
      {icon}
    </AppBarIconButton>
  );
}

/**
 * Opens an activity's screen, as a drawer tile does. The activity is looked up when the action
 * runs, so a configuration can name one it creates later.
 */
export function openActivityAction(
  label: string,
  icon: ReactNode,
  activity: () => BaseActivityModel,
): AppBarAction {
  return {
    control: <OpenActivityButton label={label} icon={icon} activity={activity} />,
    menuItem: { label, run: ({ navigator }) => void openActivity(navigator, activity()) },
  };
}

function OpenSearchButton({ label, icon }: { label: string; icon: ReactNode }) {
  const searchBar = useSearchBarBloc();
  return (
    <AppBarIconButton label={label} onClick={() => searchBar?.add(openSearchBarEvent)}>
      {icon}
    </AppBarIconButton>
  );
}

/** Opens the screen's search field over the app bar. */
export function openSearchAction(label: string, icon: ReactNode): AppBarAction {
  return {
    control: <OpenSearchButton label={label} icon={icon} />,
    menuItem: { label, run: ({ searchBar }) => searchBar?.add(openSearchBarEvent) },
  };
}
