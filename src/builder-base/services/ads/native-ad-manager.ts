import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base-activity-model';

/**
 * Chooses and builds the native ad view of a dashboard card. The ad networks arrive with the
 * advertising work; until then no configuration qualifies and the card stays an empty tile.
 */
export const NativeAdManager = {
  adViewFor(_model: BaseActivityModel, _onError: () => void): ReactNode | null {
    return null;
  },
};
