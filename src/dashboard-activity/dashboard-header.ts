import { preloadable } from '../toolkit/preloadable';
import { retryImport } from '../toolkit/retry-import';

/**
 * The header of a dashboard with an app bar, and the search that comes with it, is a code chunk
 * of its own: the first screen, the start dashboard, has none. It is fetched once the first screen
 * is up, so the main dashboard draws its header with its first frame.
 */
export const dashboardHeader = preloadable(() =>
  retryImport(() => import('../builder-base/widgets/sliver-app-bar-with-search-bar')),
);
