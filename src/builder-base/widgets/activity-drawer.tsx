import MenuIcon from '@mui/icons-material/Menu';
import { AppBarLeadingButton } from './app-bar-leading-button';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { BaseActivityModel } from '../activities/base-activity-model';
import { retryImport } from '../../toolkit/retry-import';
import { useAppModel } from '../models/app-model-context';

// No activity of this app attaches the drawer; its code and icon font load only for one that does.
const AppDrawerView = lazy(() =>
  retryImport(() => import('./app-drawer-view')).then((m) => ({ default: m.AppDrawerView })),
);

/**
 * The app's drawer for a screen whose leading mode is "drawer": the menu control that takes the
 * app bar's leading place, and the drawer itself. Nothing for any other mode.
 */
export function useActivityDrawer(model: BaseActivityModel): {
  leading: ReactNode | undefined;
  drawer: ReactNode;
} {
  const appModel = useAppModel();
  const [open, setOpen] = useState(false);
  if (model.leadingMode !== 'drawer') return { leading: undefined, drawer: null };
  return {
    leading: (
      <AppBarLeadingButton label="Open navigation menu" onClick={() => setOpen(true)}>
        <MenuIcon />
      </AppBarLeadingButton>
    ),
    drawer: (
      <Suspense fallback={null}>
        <AppDrawerView drawer={appModel.appDrawer} open={open} onClose={() => setOpen(false)} />
      </Suspense>
    ),
  };
}
