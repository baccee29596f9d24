/*
 * Connects the about screen's model to its widget, whose code is loaded when the screen is first
 * rendered.
 */
import { lazy, type ReactElement } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';
import type { AboutModel } from './about-model';
import { retryImport } from '../toolkit/retry-import';

/**
 * lazy expects a default export, so the module's named widget is wrapped as one.
 */
const AboutActivityWidget = lazy(() =>
  retryImport(() => import('./about-activity-widget')).then((m) => ({ default: m.AboutActivityWidget })),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map();
  constructor(readonly model: AboutModel) {
    super();
  }
  protected buildScreen(model: AboutModel): ReactElement {
    // Keyed by route, so a different route mounts a fresh screen instead of reusing state.
    return <AboutActivityWidget key={model.route} model={model} />;
  }
}
