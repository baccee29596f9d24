import { useTheme } from '@mui/material/styles';
import { createContext, createElement, useContext, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../builder-base/models/platform-context';
import { preloadDialog, showDialog } from '../../toolkit/dialogs';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import { preloadSnackBar, useSnackBar } from '../../toolkit/snack-bar';
import { useHolderListener } from '../../toolkit/use-state-holder';
import { CropController } from '../wallpaper/crop-controller';
import { CropCubit } from '../wallpaper/crop-state';
import { SetWallpaperCubit } from '../wallpaper/set-wallpaper-state';
import { applyPickedFile } from '../wallpaper/wallpaper-flow';
import type { WallpaperLocation } from '../wallpaper/wallpaper-location';
import { WallpaperLocationDialog } from '../wallpaper/wallpaper-location-dialog';
import { useKeptSuccessNotice } from '../../builder-base/widgets/kept-notice';
import { errorSnackBar, successSnackBar } from '../../builder-base/widgets/outcome-snack-bars';
import { PagerController } from './pager-controller';
import { wallpaperNoticeKey } from './pager-kept-data';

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

/**
 * The pager page's own scope, for as long as the page lives: a picked crop goes on to the
 * location dialog and the wallpaper service, and each outcome shows as a notice (kept with the
 * route for the restart that a new wallpaper's colours bring on Android).
 */
export function useOwnPagerScope(): PagerScope {
  const theme = useTheme();
  const navigator = useNavigator();
  const services = usePlatform();
  const snackBar = useSnackBar();
  const mounted = useRef(true);
  const [scope] = useState<PagerScope>(() => ({
    cropCubit: new CropCubit(),
    setWallpaperCubit: new SetWallpaperCubit(),
    cropController: new CropController(),
    pagerController: new PagerController(),
    isMounted: () => mounted.current,
  }));

  useEffect(() => {
    // The dialog and notice code the pager's actions need, ready before a tap (and offline).
    preloadDialog();
    preloadSnackBar();
  }, []);

  // Back after a restart that followed a wallpaper change: the outcome the user has not seen.
  const keepNotice = useKeptSuccessNotice(wallpaperNoticeKey);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      scope.cropCubit.close();
      scope.setWallpaperCubit.close();
      scope.cropController.dispose();
    };
  }, [scope]);

  useHolderListener(scope.cropCubit, (state) => {
    if (state.kind === 'ImagePicked') {
      void applyPickedFile({
        file: state.file,
        askLocation: () =>
          showDialog<WallpaperLocation>(
            navigator,
            (close) => createElement(WallpaperLocationDialog, { onSelect: close }),
            { barrierDismissible: true, ariaLabel: 'Set wallpaper' },
          ),
        isMounted: scope.isMounted,
        setWallpaperCubit: scope.setWallpaperCubit,
        services,
      });
    } else if (state.kind === 'CroppingError' && scope.isMounted()) {
      snackBar.show(errorSnackBar(state.message, theme));
    }
  });

  useHolderListener(scope.setWallpaperCubit, (state) => {
    if (!scope.isMounted()) return;
    if (state.kind === 'WallpaperSet') {
      snackBar.show(successSnackBar(state.message, theme));
      // Android recreates the screen when the new wallpaper's colours apply: keep the notice.
      keepNotice(state.message);
    } else if (state.kind === 'WallpaperSettingError') snackBar.show(errorSnackBar(state.message, theme));
  });

  return scope;
}
