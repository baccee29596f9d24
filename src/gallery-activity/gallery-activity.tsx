import { lazy, type ReactElement } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';
import type { GalleryModel } from './gallery-model';

// The gallery screen is its own chunk: the first screen (a dashboard) does not wait for it.
const loadGalleryScreen = () => import('./gallery-activity-widget');
const GalleryActivityWidget = lazy(() =>
  loadGalleryScreen().then((m) => ({ default: m.GalleryActivityWidget })),
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(
    readonly model: GalleryModel,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget>,
  ) {
    super();
  }

  /** Fetches the screen's code ahead of the first tap. */
  static preload(): void {
    loadGalleryScreen().catch(() => undefined);
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <GalleryActivityWidget key={model.route} model={model} />;
  }
}
