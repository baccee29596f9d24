import type * as DialogModule from '@mui/material/Dialog';
import { lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { NavigatorState } from './navigator/navigator-state';
import { appRootElement } from './app-root';
import { DialogRoute } from './navigator/routes';
import { retryImport } from './retry-import';

// Dialogs are rare on the way to the first screen; their code comes with the first one shown,
// or earlier where a screen asks for it.
let dialogModule: Promise<typeof DialogModule> | null = null;
const loadDialog = () => {
  dialogModule ??= retryImport(() => import('@mui/material/Dialog'));
  // A failed load is tried again next time.
  dialogModule.catch(() => {
    dialogModule = null;
  });
  return dialogModule;
};
const Dialog = lazy(loadDialog);

/** Fetches the dialogs' code now, so the next dialog opens at once (also offline). */
export function preloadDialog(): void {
  loadDialog().catch(() => undefined);
}

const dialogLook = {
  container: appRootElement,
  sx: { position: 'absolute' },
  slotProps: { backdrop: { sx: { position: 'absolute' } } },
  transitionDuration: { enter: 150, exit: 0 },
} as const;

/**
 * Pushes a modal dialog as a route: popping the navigator closes it, and its result settles the
 * returned promise (undefined when dismissed).
 */
export function showDialog<T>(
  navigator: NavigatorState,
  content: (close: (value?: T) => void) => ReactNode,
  options: {
    barrierDismissible?: boolean;
    name?: string;
    ariaLabel?: string;
    /** The id of the dialog's own title, which then names it. */
    ariaLabelledBy?: string;
  } = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  const route = new DialogRoute<T>(
    (close) => (
      <MountInTransition>
        <Dialog
          open
          onClose={barrierDismissible ? () => close() : undefined}
          aria-labelledby={options.ariaLabelledBy}
          {...dialogLook}
          // The name belongs to the dialog itself, not to the modal layer around it.
          slotProps={{ ...dialogLook.slotProps, paper: { 'aria-label': options.ariaLabel } }}
        >
          {content(close)}
        </Dialog>
      </MountInTransition>
    ),
    { barrierDismissible, name: options.name ?? null },
  );
  return navigator.push(route);
}

/**
 * Mounts a dialog in a transition after the push has drawn: the push often comes in the same task
 * as other work (the end of a crop), and a dialog's first render is long enough on a slow phone to
 * make one frame late. In a transition React renders it in slices between frames.
 */
function MountInTransition({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/**
 * Draws `children` once, unseen, in a closed dialog while the app is idle, so that the first real
 * dialog with that content finds its code loaded and its styles in place and opens without a
 * long frame (the wallpaper's location dialog, right after the crop).
 */
export function DialogWarmUp({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setReady(true), { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setReady(true), 500);
    return () => clearTimeout(id);
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <Dialog open={false} keepMounted aria-hidden {...dialogLook}>
        {children}
      </Dialog>
    </Suspense>
  );
}
