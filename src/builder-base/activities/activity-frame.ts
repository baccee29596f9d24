import { preloadable } from '../../toolkit/preloadable';
import { retryImport } from '../../toolkit/retry-import';

/**
 * The frame of the screens with an app bar (`BaseActivityWidget`) is a code chunk of its own:
 * the first screen, a dashboard, draws none. It is fetched once the first screen is up, so a
 * screen opened later draws its frame at once.
 */
export const activityFrame = preloadable(() => retryImport(() => import('./base-activity-widget')));
