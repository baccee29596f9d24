import type { ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator/navigator-state';
import type { SearchBarBloc } from '../services/search/search-bar-bloc';

/** Where an overflow-menu entry runs: the app bar's place in the app. */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
  /** The screen's search field, where it has one. */
  readonly searchBar: SearchBarBloc | null;
}

export interface AppBarMenuItem {
  readonly label: string;
  /** Runs the action with the app bar's context. */
  readonly run: (context: AppBarActionContext) => void;
}

/** An action of an activity's app bar: a control shown in the bar, or an entry of its overflow menu. */
export interface AppBarAction {
  readonly control: ReactNode;
  readonly menuItem: AppBarMenuItem;
}
