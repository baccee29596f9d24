import { reportException } from '../../toolkit/crash-reports';
import type { NavigatorState } from '../../toolkit/navigator/navigator-state';
import type { BaseActivityModel } from '../activities/base-activity-model';
import { activityKindName, NavigationController } from './navigation-controller';

/**
 * Opens `activity`'s screen as a drawer tile does: through the navigation controller, whose
 * listeners may act first, pushing its route (and then `then`, a page above it). A failure is
 * reported with the activity's kind.
 */
export function openActivity(
  navigator: NavigatorState,
  activity: BaseActivityModel,
  then?: () => void,
): Promise<void> {
  return NavigationController.instance
    .navigate(activity, () => {
      void navigator.pushNamed(activity.route);
      then?.();
    })
    .catch((error: unknown) =>
      reportException(error, {
        exception: `Error when navigating to ${activityKindName(activity.typeName)}`,
      }),
    );
}
