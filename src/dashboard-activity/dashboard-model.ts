/*
 * Describes a dashboard and turns its element references into widgets. A reference names an
 * activity by route and one of its elements by key; resolving looks these up in the app model of
 * the build context and keeps the result on the model. Equality compares the configured and fixed
 * values, not that kept result.
 */
import type { BuildContext } from '../builder-base/activities/base-activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder-base/activities/base-activity-model';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements';

/** A reference to an element that an activity offers. */
export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly elementKey: string;
}

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly elements: readonly DashboardWidgetFactory[];
}

export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly semanticLabel = 'Dashboard page';
  readonly elements: readonly DashboardWidgetFactory[];
  readonly crossAxisCount = 2;
  // Presentation values fixed by the builder; they only take part in equality.
  readonly pinned = false;
  readonly floating = false;
  readonly snap = false;
  readonly stretch = false;
  readonly collapsedHeight = 56.0;
  readonly flexibleSpace: null = null;
  /**
   * Null until the first successful resolve. It is left out of `equalityFields`, so a resolved and
   * an unresolved model with the same fields have equal fields to compare.
   */
  private _resolvedElements: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.elements = fields.elements;
  }

  /**
   * Only looks at the kept list and never starts a resolve, so callers must expect null.
   */
  get resolvedElements(): readonly DashboardWidget[] | null {
    return this._resolvedElements;
  }

  /** Resolves the references against the app's activities once; later calls return the same list. */
  resolveElements(context: BuildContext): readonly DashboardWidget[] {
    // The context counts only until a resolve has succeeded; a later call with another app model
    // still gets the first list.
    if (this._resolvedElements) return this._resolvedElements;
    const activities = context.appModel.activityList;
    // Keeps the order of the references, and an element referred to twice appears twice.
    const resolved = this.elements.map((ref) => {
      const activity = activities.find((a) => a.model.route === ref.activityRoute);
      // Throwing here leaves the kept list null, so no partial result is stored and the next call
      // starts over.
      if (!activity)
        throw new Error(`Dashboard ${this.route} refers to unknown activity ${ref.activityRoute}`);
      return activity.dashboardElement(ref.elementKey);
    });
    this._resolvedElements = resolved;
    return resolved;
  }

  protected override equalityFields(): Record<string, unknown> {
    return {
      ...super.equalityFields(),
      elements: this.elements,
      crossAxisCount: this.crossAxisCount,
      pinned: this.pinned,
      floating: this.floating,
      snap: this.snap,
      stretch: this.stretch,
      collapsedHeight: this.collapsedHeight,
      flexibleSpace: this.flexibleSpace,
    };
  }
}
