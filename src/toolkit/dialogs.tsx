import type * as DialogModule from '@mui/material/Dialog';
import type { TransitionProps } from '@mui/material/transitions';
import {
  cloneElement,
  forwardRef,
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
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

type FadeInProps = TransitionProps & {
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
};

/** Material's standard easing, as the library's own fade uses it. */
const fadeEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The dialogs' fade-in, run by the browser's animation engine on the compositor. The library's
 * own fade forces a layout of the page and sets state while the dialog mounts, which on a slow
 * phone makes the mount one long task (the location dialog right after a crop). Leaving is
 * immediate; a dialog kept mounted while closed is hidden.
 */
export const FadeIn = forwardRef<HTMLElement, FadeInProps>(function FadeIn(props, ref) {
  const {
    in: shown = false,
    appear = true,
    timeout,
    onEnter,
    onEntered,
    onExit,
    onExited,
    children,
    style,
    // Taken off so they do not land on the element.
    /* eslint-disable @typescript-eslint/no-unused-vars */
    easing,
    onEntering,
    onExiting,
    addEndListener,
    mountOnEnter,
    unmountOnExit,
    /* eslint-enable @typescript-eslint/no-unused-vars */
    ...rest
  } = props;
  const node = useRef<HTMLElement | null>(null);
  const wasShown = useRef<boolean | null>(null);
  const enterMs = typeof timeout === 'number' ? timeout : (timeout?.enter ?? 0);
  useLayoutEffect(() => {
    const element = node.current;
    const before = wasShown.current;
    wasShown.current = shown;
    if (!element || before === shown) return;
    if (!shown) {
      // Closed while it was shown; a dialog that starts closed has nothing to leave.
      if (before !== null) {
        onExit?.(element);
        onExited?.(element);
      }
      return;
    }
    onEnter?.(element, before === null);
    if (enterMs <= 0 || (before === null && !appear) || typeof element.animate !== 'function') {
      onEntered?.(element, before === null);
      return;
    }
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: enterMs,
      easing: fadeEasing,
    });
    animation.finished.then(
      () => onEntered?.(element, before === null),
      () => undefined,
    );
    return () => animation.cancel();
    // Runs when the element is shown or hidden; the handlers of that moment are the ones meant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  const childRef = children.props.ref;
  const setNode = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      assignRef(ref, element);
      assignRef(childRef, element);
    },
    [ref, childRef],
  );
  // The ref callback is handed to the element, not called while rendering.
  // eslint-disable-next-line react-hooks/refs
  return cloneElement(children, {
    ...rest,
    ref: setNode,
    style: { ...style, ...children.props.style, visibility: shown ? undefined : 'hidden' },
  });
});

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const dialogLook = {
  // Drawn in the app's root by `InAppRoot`; the modal still hides the root's other children
  // from assistive technology while it is open.
  container: appRootElement,
  disablePortal: true,
  // The app's root never scrolls: locking it would only measure the whole app while the dialog
  // mounts, a forced layout in the middle of the mount.
  disableScrollLock: true,
  sx: { position: 'absolute' },
  slots: { transition: FadeIn },
  slotProps: { backdrop: { sx: { position: 'absolute' }, slots: { transition: FadeIn } } },
  transitionDuration: { enter: 150, exit: 0 },
} as const;

/**
 * Draws a dialog at the end of the app's root, where the library's portal would put it. The
 * library's portal finds its node only after mounting and then renders the whole dialog again,
 * synchronously, inside that commit; a portal to a node known while rendering lets the dialog's
 * one render run in slices like any other transition.
 */
function InAppRoot({ children }: { children: ReactNode }) {
  return createPortal(children, appRootElement());
}

/**
 * Marks a dialog's panel, the part of the screen it draws on; every dialog route's view carries one
 * (`showDialog` marks its own).
 */
export const dialogPanelAttribute = 'data-dialog-panel';

/** The window boxes of the dialog panels drawn, in stack order. */
export function shownDialogPanels(): DOMRect[] {
  return [...appRootElement().querySelectorAll(`[${dialogPanelAttribute}]`)]
    .filter((panel) => getComputedStyle(panel).visibility !== 'hidden')
    .map((panel) => panel.getBoundingClientRect());
}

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
    /** Covers the whole app instead of floating over it (a preview of the screen). */
    fullScreen?: boolean;
  } = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  const route = new DialogRoute<T>(
    (close) => (
      <MountInTransition>
        <InAppRoot>
          <Dialog
            open
            onClose={barrierDismissible ? () => close() : undefined}
            aria-labelledby={options.ariaLabelledBy}
            fullScreen={options.fullScreen}
            {...dialogLook}
            // The name belongs to the dialog itself, not to the modal layer around it.
            slotProps={{
              ...dialogLook.slotProps,
              // The library's slot types take no data attribute, which the element does.
              paper: { 'aria-label': options.ariaLabel, [dialogPanelAttribute]: '' } as object,
            }}
          >
            {content(close)}
          </Dialog>
        </InAppRoot>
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
      <InAppRoot>
        <Dialog open={false} keepMounted aria-hidden {...dialogLook}>
          {children}
        </Dialog>
      </InAppRoot>
    </Suspense>
  );
}
