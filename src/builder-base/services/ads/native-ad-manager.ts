import { createElement, lazy, type ReactNode } from 'react';
import type { BaseActivityModel, NativeNetworkKey } from '../../activities/base-activity-model';
import { AdmobNative, FacebookNative, type NativeAdController } from './ads-init';

// The ad view (and its progress indicator) loads with the first dashboard that shows an ad card.
const NativeAdWidget = lazy(() => import('./native-ad-widget').then((m) => ({ default: m.NativeAdWidget })));

/** The network key that allows a controller in an activity's native ad settings, if any. */
function networkKeyOf(controller: NativeAdController): NativeNetworkKey | null {
  if (controller instanceof AdmobNative) return 'adMobNative';
  if (controller instanceof FacebookNative) return 'facebookNative';
  return null;
}

/** A uniform shuffle (Fisher-Yates) of a copy of `items`. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/**
 * Chooses and builds the native ad view of a dashboard card from the controllers that the
 * advertising start hands over: one of the networks the dashboard allows, at random.
 */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  static resetForTest(): void {
    NativeAdManager._instance = null;
  }

  /** Filled by the advertising start, in configuration order. */
  readonly controllers: NativeAdController[] = [];

  /** The uniform source of the network choice. */
  random: () => number = Math.random;

  /** A `NativeAdWidget` for a card of `model`, or null when no configured network is allowed. */
  adViewFor(model: BaseActivityModel, onError: () => void): ReactNode | null {
    const allowed = model.nativeAdSettings?.nativeAdNetworks;
    if (!allowed || this.controllers.length === 0) return null;
    const kept = this.controllers.filter((controller) => {
      const key = networkKeyOf(controller);
      return key !== null && allowed.includes(key);
    });
    const chosen = shuffled(kept, this.random)[0];
    if (!chosen) return null;
    return createElement(NativeAdWidget, {
      builder: (onFailed, onLoaded) => chosen.getWidget(onFailed, onLoaded),
      onError,
    });
  }
}
