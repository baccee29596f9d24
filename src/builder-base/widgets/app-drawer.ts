import type { BaseActivityModel } from '../activities/base-activity-model';

export interface DrawerTile {
  readonly kind: 'tile';
  readonly activity: BaseActivityModel;
}

export interface DrawerDivider {
  readonly kind: 'divider';
}

/** The navigation drawer's configuration; no activity of this app attaches it. */
export interface AppDrawer {
  readonly entries: readonly (DrawerTile | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
