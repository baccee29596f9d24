/*
 * Joins a dashboard's model and the elements it offers to the widget that draws its screen.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import type { DashboardModel } from './dashboard-model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(
    readonly model: DashboardModel,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget>,
  ) {
    super();
  }

  /**
   * The route serves as key, so another dashboard drawn in the same place mounts afresh instead of
   * inheriting the previous one's search state.
   */
  protected buildScreen(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget key={model.route} model={model} />;
  }
}
