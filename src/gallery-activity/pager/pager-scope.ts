import { createContext, useContext } from 'react';
import type { CropController } from '../wallpaper/crop-controller';
import type { CropCubit } from '../wallpaper/crop-state';
import type { SetWallpaperCubit } from '../wallpaper/set-wallpaper-state';
import type { PagerController } from './pager-controller';

/** What the pager provides to its buttons and its crop view. */
export interface PagerScope {
  readonly cropCubit: CropCubit;
  readonly setWallpaperCubit: SetWallpaperCubit;
  readonly cropController: CropController;
  readonly pagerController: PagerController;
  /** False once the pager's page has left the screen. */
  readonly isMounted: () => boolean;
}

export const PagerScopeContext = createContext<PagerScope | null>(null);

export function usePagerScope(): PagerScope {
  const scope = useContext(PagerScopeContext);
  if (!scope) throw new Error('usePagerScope needs a PhotoPageView above it');
  return scope;
}
