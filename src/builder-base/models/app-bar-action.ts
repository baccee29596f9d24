import type { ReactNode } from 'react';

export interface AppBarMenuItem {
  readonly label: string;
  /** Runs the action; given the app bar's navigator context. */
  readonly run: () => void;
}

/** An action of an activity's app bar: a control shown in the bar, or an entry of its overflow menu. */
export interface AppBarAction {
  readonly control: ReactNode;
  readonly menuItem: AppBarMenuItem;
}
