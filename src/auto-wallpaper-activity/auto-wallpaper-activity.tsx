/*
 * Ties the wallpaper settings model to its screen: the inherited `getActivity` picks the model and
 * `buildScreen` hands it to a widget loaded on first render.
 */
import { lazy, type ReactElement } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';
import { retryImport } from '../toolkit/retry-import';
import type { AutoWallpaperModel } from './auto-wallpaper-model';

/**
 * `lazy` needs a default export, so the module's named one is remapped.
 */
const AutoWallpaperActivityWidget = lazy(() =>
  retryImport(() => import('./auto-wallpaper-activity-widget')).then((m) => ({
    default: m.AutoWallpaperActivityWidget,
  })),
);

/** The settings screen of the automatic wallpaper change, opened from the main dashboard's menu. */
export class AutoWallpaperActivity extends BaseActivity<AutoWallpaperModel> {
  readonly dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map();
  constructor(readonly model: AutoWallpaperModel) {
    super();
  }
  protected buildScreen(model: AutoWallpaperModel): ReactElement {
    // A different route remounts the widget, dropping its local state.
    return <AutoWallpaperActivityWidget key={model.route} model={model} />;
  }
}
