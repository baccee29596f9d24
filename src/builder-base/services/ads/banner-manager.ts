import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { logEvent } from '../analytics/log-event';
import type { NavigationListener } from '../navigation-controller';
import type { BannerController, BannerImpressionListener } from './ads-init';

/** Picks a banner network for each bottom banner area and counts banner impressions. */
export class BannerManager implements NavigationListener, BannerImpressionListener {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  static resetForTest(): void {
    BannerManager._instance = null;
  }

  /** Filled by the advertising start, in configuration order. */
  readonly controllers: BannerController[] = [];

  random: () => number = Math.random;

  /** The controller whose view a new area of `activity` shows, chosen at random among those allowed. */
  controllerFor(activity: BaseActivityModel): BannerController | null {
    if (this.controllers.length === 0 || activity.bannerEnabled !== true) return null;
    const allowed = this.controllers.filter((controller) =>
      activity.bannerNetworks.includes(controller.networkKey),
    );
    return shuffled(allowed, this.random)[0] ?? null;
  }

  bannerFor(activity: BaseActivityModel): ReactNode | null {
    return this.controllerFor(activity)?.getWidget() ?? null;
  }

  onImpression(controller: BannerController): void {
    logEvent('v3-imp-banner-ad', {
      name: controller.networkKey === 'facebookBanner' ? 'facebookBanner' : 'adMobBanner',
    });
  }

  onBeforeNavigate(_to: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_to: BaseActivityModel): void {}
}

/** Fisher-Yates on a copy: every order equally likely. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
