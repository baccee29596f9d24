import { preloadable } from '../../toolkit/preloadable';
import { retryImport } from '../../toolkit/retry-import';

/**
 * The overflow menu of a bar with four actions or more is a code chunk of its own. It is fetched
 * once the first screen is up, so the main dashboard's bar is whole in its first frame.
 */
export const overflowMenuCode = preloadable(() => retryImport(() => import('./overflow-menu')));
