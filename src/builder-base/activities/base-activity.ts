import type { ReactElement } from 'react';
import type { Route } from '../../toolkit/navigator/routes';
import type { AppModel } from '../models/app-model';
import type { DashboardWidget } from '../widgets/dashboard-elements';
import type { SearchPicture } from '../services/search/search-query-cubit';
import type { BaseActivityModel } from './base-activity-model';

/** What a screen builder is given: the place in the app it is built for. */
export interface BuildContext {
  readonly appModel: AppModel;
}

/** One configured screen: its model, the dashboard elements it offers, and how to build its screen. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly model: M;
  abstract readonly dashboardElements: ReadonlyMap<string, DashboardWidget>;

  /** The element under `key`; a key this activity does not offer is a configuration fault. */
  dashboardElement(key: string): DashboardWidget {
    const element = this.dashboardElements.get(key);
    if (!element) throw new Error(`Activity ${this.model.route} offers no dashboard element "${key}"`);
    return element;
  }

  /** Builds the screen from the first activity of the app that has this route (or this one). */
  getActivity(context: BuildContext): ReactElement {
    const owner = context.appModel.activityList.find((a) => a.model.route === this.model.route) ?? this;
    return this.buildScreen(owner.model as M);
  }

  /**
   * A page this activity opens above its own screen, rebuilt from the arguments of its address
   * after a restart (the gallery's pager on a picture); null when the arguments name none.
   */
  restoreSubPage(_args: Readonly<Record<string, string>>, _context: BuildContext): Route | null {
    return null;
  }

  /** The pictures search looks through besides the activity itself; none unless it shows some. */
  searchPictures(_context: BuildContext): Promise<readonly SearchPicture[]> {
    return Promise.resolve([]);
  }

  protected abstract buildScreen(model: M): ReactElement;
}
