import type { AppModel } from '../builder-base/models/app-model';
import { GalleryModel } from '../gallery-activity/gallery-model';
import type { RouteAddress } from '../toolkit/navigator/routes';

/**
 * Loads every gallery's photo list (one chunk holds them all); a failure rejects once every list
 * has been asked for, so one that fails (the favourites' read) keeps no other from loading.
 */
export async function loadGalleryPhotos(appModel: AppModel): Promise<void> {
  const loads = await Promise.allSettled(
    appModel.activityList.flatMap(({ model }) =>
      model instanceof GalleryModel ? [model.contentSource.load()] : [],
    ),
  );
  const failed = loads.find((load) => load.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Whether one of the addresses names a page above an activity's screen (a gallery's pager). */
export function namesSubPage(addresses: readonly (Pick<RouteAddress, 'arguments'> | null)[]): boolean {
  return addresses.some((address) => address !== null && Object.keys(address.arguments).length > 0);
}
