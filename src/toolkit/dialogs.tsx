import { lazy, Suspense, type ReactNode } from 'react';
import type { NavigatorState } from './navigator/navigator-state';
import { appRootElement } from './app-root';
import { DialogRoute } from './navigator/routes';

// Dialogs are rare on the way to the first screen; their code comes with the first one shown.
const Dialog = lazy(() => import('@mui/material/Dialog'));

/**
 * Pushes a modal dialog as a route: popping the navigator closes it, and its result settles the
 * returned promise (undefined when dismissed).
 */
export function showDialog<T>(
  navigator: NavigatorState,
  content: (close: (value?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; name?: string; ariaLabel?: string } = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  const route = new DialogRoute<T>(
    (close) => (
      <Suspense fallback={null}>
        <Dialog
          open
          container={appRootElement}
          onClose={barrierDismissible ? () => close() : undefined}
          aria-label={options.ariaLabel}
          sx={{ position: 'absolute' }}
          slotProps={{ backdrop: { sx: { position: 'absolute' } } }}
          transitionDuration={{ enter: 150, exit: 0 }}
        >
          {content(close)}
        </Dialog>
      </Suspense>
    ),
    { barrierDismissible, name: options.name ?? null },
  );
  return navigator.push(route);
}
