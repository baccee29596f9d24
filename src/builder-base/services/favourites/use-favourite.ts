import { useCallback, useEffect, useState } from 'react';
import { developerLog } from '../../../toolkit/logs';
import { errorText } from '../../../common/error-text';
import { FavouritesStore, sameFavourite, type Favourite } from './favourites-store';

export interface FavouriteState {
  /** Whether the picture is kept; null until the list has been read, or when it cannot be. */
  readonly kept: boolean | null;
  /**
   * Adds the picture when it shows as not kept, takes it away when it shows as kept; answers
   * whether it is kept now (null when the change failed).
   */
  readonly toggle: () => Promise<boolean | null>;
}

const isKept = (list: readonly Favourite[] | null, favourite: Favourite | null) =>
  list && favourite ? list.some((f) => sameFavourite(f, favourite)) : null;

/** Follows whether `favourite` is among the app's favourites; null without a store or a picture. */
export function useFavourite(favourite: Favourite | null): FavouriteState {
  const store = FavouritesStore.instance;
  const [list, setList] = useState(() => store?.current ?? null);
  useEffect(() => {
    if (!store) return;
    const stop = store.subscribe(setList);
    if (store.current === null)
      store.read().catch((error: unknown) => developerLog(`Favourites not read: ${errorText(error)}`));
    return stop;
  }, [store]);
  const gallery = favourite?.gallery;
  const file = favourite?.file;
  const kept = store ? isKept(list, favourite) : null;
  // What the control showed, not what the store holds now: another tab or window may have changed
  // the list since, and a press on "Add" must never take the picture away.
  const toggle = useCallback(async () => {
    if (!store || gallery === undefined || file === undefined || kept === null) return null;
    try {
      const now = kept ? await store.remove({ gallery, file }) : await store.add({ gallery, file });
      return isKept(now, { gallery, file }) === true;
    } catch (error) {
      developerLog(`Favourites not changed: ${errorText(error)}`);
      return null;
    }
  }, [store, gallery, file, kept]);
  return { kept, toggle };
}
