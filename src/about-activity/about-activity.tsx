import type { ReactElement } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';
import { AboutActivityWidget } from './about-activity-widget';
import type { AboutModel } from './about-model';

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map();
  constructor(readonly model: AboutModel) {
    super();
  }
  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget key={model.route} model={model} />;
  }
}
