/*
 * Derives altered app configurations for tests and mounts a configuration's screens. The first
 * function assembles the real model, rebuilds the activities whose fields change, and uses a map
 * from route to activity to point the drawer tiles at the rebuilt models. The second takes an app
 * model, builds a navigator over its route table and renders the current screen under the context
 * providers. The two are independent, so the unchanged configuration can be rendered as well.
 */
import { render } from '@testing-library/react';
import { AboutActivity } from '../about-activity/about-activity';
import { AboutModel } from '../about-activity/about-model';
import type { BaseActivity } from '../builder-base/activities/base-activity';
import type { BaseActivityModelFields } from '../builder-base/activities/base-activity-model';
import type { AppModel } from '../builder-base/models/app-model';
import { AppModelContext } from '../builder-base/models/app-model-context';
import { PlatformContext } from '../builder-base/models/platform-context';
import type { PlatformServices } from '../platform/contracts';
import { AppDrawer, drawerDivider, drawerTile } from '../builder-base/widgets/app-drawer';
import { DashboardActivity } from '../dashboard-activity/dashboard-activity';
import { DashboardModel } from '../dashboard-activity/dashboard-model';
import { GalleryActivity } from '../gallery-activity/gallery-activity';
import { GalleryModel } from '../gallery-activity/gallery-model';
import { NavigatorState } from '../toolkit/navigator/navigator-state';
import { NavigatorView } from '../toolkit/navigator/navigator-view';
import { SnackBarHost } from '../toolkit/snack-bar';
import { assembleAppModel } from './app-model-assembly';
import { routeTable } from './my-app';

/**
 * Configurations that switch on what this app's own leaves off (the drawer, an app bar on a
 * dashboard), built with the same model and activity constructors as the real configuration.
 */

/** The real configuration with some activities' common fields changed, each rebuilt from scratch. */
export function configurationWith(
  changes: Partial<
    Record<'gallery' | 'mainDashboard' | 'startDashboard' | 'about', Partial<BaseActivityModelFields>>
  >,
): AppModel {
  const real = assembleAppModel();
  // Keyed by the route of the model before any change, because the drawer entries looked up
  // further down still carry those routes.
  const byRoute = new Map<string, BaseActivity>();
  const activityList = real.activityList.map((activity): BaseActivity => {
    const model = activity.model;
    let rebuilt: BaseActivity = activity;
    if (model instanceof GalleryModel && changes.gallery) {
      // The spread copies the old model's own fields and the later spread wins, so a change naming
      // one field leaves the rest as they were. The element map is passed on as it is, so the
      // gallery still offers the same keys.
      rebuilt = new GalleryActivity(
        new GalleryModel({ ...model, ...changes.gallery }),
        (activity as GalleryActivity).dashboardElements,
      );
    } else if (model instanceof AboutModel && changes.about) {
      rebuilt = new AboutActivity(new AboutModel({ ...model, ...changes.about }));
    } else if (model instanceof DashboardModel) {
      // Dashboards share one model class, so the route tells them apart: the one at the initial
      // route takes `startDashboard`, any other takes `mainDashboard`.
      const change = model.route === real.initialRoute ? changes.startDashboard : changes.mainDashboard;
      if (change) {
        // Going through the constructor starts the new model with no resolved elements, so its
        // references are looked up again rather than taken from the old model's cached list.
        rebuilt = new DashboardActivity(
          new DashboardModel({ ...model, ...change }),
          (activity as DashboardActivity).dashboardElements,
        );
      }
    }
    byRoute.set(model.route, rebuilt);
    return rebuilt;
  });
  // A tile is made from a model, so tiles left alone would still show the old fields. A tile's
  // route must belong to an activity in the list; otherwise the lookup gives undefined and reading
  // `model` throws.
  const models = real.appDrawer.entries.map((entry) =>
    entry.kind === 'tile' ? drawerTile(byRoute.get(entry.activity.route)!.model) : drawerDivider,
  );
  return {
    ...real,
    activityList,
    appDrawer: new AppDrawer({
      entries: models,
      headerTitle: real.appDrawer.headerTitle,
      headerSubtitle: real.appDrawer.headerSubtitle,
    }),
  };
}

/**
 * Renders the app's screens as the shell does, starting on `route`, with the real route table,
 * over the device services given.
 */
export function renderApp(appModel: AppModel, route: string, services: PlatformServices) {
  // The starting route is set before rendering, so the view is handed a navigator that already has
  // a screen.
  const navigator = new NavigatorState(routeTable(appModel));
  navigator.reset(navigator.namedRoute(route));
  const result = render(
    <AppModelContext.Provider value={appModel}>
      <PlatformContext.Provider value={services}>
        <SnackBarHost>
          <NavigatorView navigator={navigator} />
        </SnackBarHost>
      </PlatformContext.Provider>
    </AppModelContext.Provider>,
  );
  return Object.assign(result, { navigator });
}
