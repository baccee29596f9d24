import { developerLog } from '../../../toolkit/logs';
import type { NavigatorObserver, Route } from '../../../toolkit/navigator/routes';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationController } from '../navigation-controller';
import { errorText } from '../../../common/error-text';

/**
 * Brings backward navigation into the navigation flow: closing a page counts as a navigation to
 * the activity of the last named screen (analytics, interstitial counting, maybe an interstitial).
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _lastRouteName: string | null = null;

  constructor(
    private readonly _controller: NavigationController,
    private readonly _routeToModel: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route, _previousRoute: Route | null): void {
    if (route.name !== null) this._lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name !== null) this._lastRouteName = route.name;
    const model = this._lastRouteName === null ? undefined : this._routeToModel.get(this._lastRouteName);
    if (previousRoute === null || model === undefined || route.kind !== 'page') return;
    // The screen has already closed, so the navigation's own action does nothing.
    this._controller
      .navigate(model, () => undefined)
      .catch((error: unknown) => {
        developerLog(`Back navigation failed: ${errorText(error)}`);
      });
  }
}
