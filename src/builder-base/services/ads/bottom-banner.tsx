import type { BaseActivityModel } from '../../activities/base-activity-model';

/**
 * The bottom banner slot of a screen. The banner itself is a native view laid over this area once
 * the advertising start is in place; until then the slot takes no height.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  return <div data-banner-slot={model.route} style={{ height: 0, flex: 'none' }} />;
}
