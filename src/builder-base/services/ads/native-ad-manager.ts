import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NativeAdController } from './ads-init';

/**
 * Chooses and builds the native ad view of a dashboard card from the controllers that the
 * advertising start hands over. With none, no card qualifies and each stays an empty tile.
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

  adViewFor(_model: BaseActivityModel, _onError: () => void): ReactNode | null {
    // The ad views come with the native ad networks.
    return null;
  }
}
