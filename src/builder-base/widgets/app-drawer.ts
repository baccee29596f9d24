import type { BaseActivityModel } from '../activities/base-activity-model';

/** A drawer row that opens its activity; it shows the activity's icon and title. */
export interface DrawerTile {
  readonly kind: 'tile';
  readonly activity: BaseActivityModel;
}

/** A thin line between drawer rows. */
export interface DrawerDivider {
  readonly kind: 'divider';
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** How far the drawer's list is scrolled; one per drawer, so every screen opens it where it was left. */
export class ScrollPositionHolder {
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  save(offset: number): void {
    this._offset = offset;
  }
}

export interface AppDrawerFields {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** The app's one navigation drawer, attached to the screens whose leading mode is "drawer". */
export class AppDrawer implements AppDrawerFields {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController = new ScrollPositionHolder();

  constructor(fields: AppDrawerFields) {
    this.entries = fields.entries;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
  }
}

export const drawerTile = (activity: BaseActivityModel): DrawerTile => ({ kind: 'tile', activity });
export const drawerDivider: DrawerDivider = { kind: 'divider' };
