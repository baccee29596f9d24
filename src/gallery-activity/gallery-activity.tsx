import type { ReactElement } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';
import { GalleryActivityWidget } from './gallery-activity-widget';
import type { GalleryModel } from './gallery-model';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(
    readonly model: GalleryModel,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget>,
  ) {
    super();
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <GalleryActivityWidget key={model.route} model={model} />;
  }
}
