import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationListener } from '../navigation-controller';
import type { RewardedController } from './ads-init';

/**
 * Holds the rewarded slots. No rewarded ad is configured in this app, so it is never set up,
 * never registered as a navigation listener and never shows anything.
 */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  /** Sets up the configured slots; the advertising start calls it only when there are some. */
  setUp(controllers: readonly RewardedController[]): void {
    this.controllers.push(...controllers);
  }

  onBeforeNavigate(_to: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_to: BaseActivityModel): void {}
}
