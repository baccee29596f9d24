import { developerLog } from '../../../toolkit/logs';
import { reportException } from '../../../toolkit/crash-reports';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { AdReporter } from '../ad-reporter/ad-reporter';
import { activityKindName, type NavigationListener } from '../navigation-controller';
import type { InsterstitialController, InterstitialHolder } from './ads-init';
import { AdRequestGate } from './ad-request-gate';
import { decideInterstitial, drawRequiredNavigations } from './interstitial-rules';
import { errorText } from '../../../common/error-text';

/**
 * Shows an interstitial before a navigation when the rules allow one, holding the navigation
 * until the ad is closed. The rules themselves live in interstitial-rules.
 */
export class InterstitialManager implements NavigationListener, InterstitialHolder {
  controllers: InsterstitialController[] = [];
  /** Replaced by the advertising start and by ping replies. */
  minInterval = 0;
  pendingProceed: (() => void) | null = null;
  /** The kind of screen the held navigation goes to, for its crash report if it fails. */
  private _pendingKind = '';
  lastShownAt = 0;
  lastShown: InsterstitialController | null = null;
  navigationCount = 0;
  private _requiredNavigations = 0;

  constructor(
    private readonly _random: () => number = Math.random,
    private readonly _now: () => number = Date.now,
  ) {}

  get requiredNavigations(): number {
    return this._requiredNavigations;
  }

  /**
   * Hands every controller this manager, preloads the first network's ads (once ads may be
   * requested) and draws the count.
   */
  prepare(): void {
    for (const controller of this.controllers) controller._listener = this;
    const preload = this.controllers.filter((controller) => controller.isAdmob);
    // Nothing loads before the gate opens, so each is still idle then.
    AdRequestGate.instance.whenOpen(() => {
      for (const controller of preload) controller.load();
    });
    this._requiredNavigations = drawRequiredNavigations(this._random);
  }

  onBeforeNavigate(to: BaseActivityModel, proceed: () => void): Promise<boolean> {
    const reporter = AdReporter.instance;
    const decision = decideInterstitial({
      navigationCount: this.navigationCount,
      requiredNavigations: this._requiredNavigations,
      controllers: this.controllers,
      target: to,
      now: this._now(),
      lastShownAt: this.lastShownAt,
      minInterval: this.minInterval,
      lastShown: this.lastShown,
      serviceForbids: reporter !== null && reporter.model.enabled && !reporter.isServiceEnabled,
      // A navigation that gets this far drops any earlier held one.
      onEligible: () => {
        this.pendingProceed = null;
      },
    });
    if (decision.kind !== 'show') return Promise.resolve(false);
    this.pendingProceed = proceed;
    this._pendingKind = activityKindName(to.typeName);
    this.lastShownAt = decision.now;
    // A fallback is the one shown last already.
    this.lastShown = decision.controller;
    decision.controller.show();
    return Promise.resolve(true);
  }

  onNavigated(_to: BaseActivityModel): void {
    this.navigationCount++;
  }

  proceedPending(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    if (!proceed) return;
    try {
      proceed();
    } catch (error) {
      developerLog(`Navigation after an interstitial failed: ${errorText(error)}`);
      // Reported as every failed navigation is.
      void reportException(error, { exception: `Error when navigating to ${this._pendingKind}` });
    }
  }
}
