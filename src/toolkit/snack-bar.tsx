import type { SnackBarView as SnackBarViewComponent } from './snack-bar-view';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { RouteContext } from './navigator/navigator-context';
import type { NavigatorState } from './navigator/navigator-state';
import { preloadable, useLoaded } from './preloadable';
import { retryImport } from './retry-import';

export interface SnackBarRequest {
  message: ReactNode;
  /** Milliseconds; 4000 when absent. */
  duration?: number;
  action?: { label: string; onPress: () => void };
  background?: string;
  color?: string;
  /** A typography style for the message. */
  messageStyle?: React.CSSProperties;
}

export interface ShownSnackBar extends SnackBarRequest {
  id: number;
}

interface SnackBarApi {
  show(request: SnackBarRequest): void;
  hide(): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);
const SnackBarShownContext = createContext(false);
/** Tells the host how much of a page's bottom a strip of its own takes (0 when it is gone). */
const SnackBarClearanceContext = createContext<((page: unknown, px: number) => void) | null>(null);

/** Room a floating button leaves under it while a snack bar shows, so it moves up over it. */
export const snackBarRoom = 64;

/** The page on top of the stack: a snack bar belongs to it (dialogs above it do not count). */
function topPage(navigator: NavigatorState): unknown {
  const pages = navigator.stack.filter((route) => route.kind === 'page');
  return pages[pages.length - 1] ?? null;
}

// The snack bar's code loads with the first one shown, or earlier where a screen asks for it.
const snackBarView = preloadable(() => retryImport(() => import('./snack-bar-view')));

/** The shown snack bar, once its code is in. */
function SnackBarView(props: Parameters<typeof SnackBarViewComponent>[0]) {
  const view = useLoaded(snackBarView);
  return view ? <view.SnackBarView {...props} /> : null;
}

/** Fetches the snack bar's code now, so the next notice shows at once (also offline). */
export function preloadSnackBar(): void {
  snackBarView.preload().catch(() => undefined);
}

let nextId = 0;

/**
 * The screen's snack-bar messenger: one snack bar at a time, the newest replacing the shown one.
 * Given the navigator, a snack bar leaves with the page it was shown on: a push or pop of a page
 * hides it (a dialog over the page does not).
 */
export function SnackBarHost({ children, navigator }: { children: ReactNode; navigator?: NavigatorState }) {
  const [current, setCurrent] = useState<ShownSnackBar | null>(null);
  const [shownPage, setShownPage] = useState<unknown>(() => (navigator ? topPage(navigator) : null));
  const [clearances, setClearances] = useState<ReadonlyMap<unknown, number>>(() => new Map());
  useEffect(() => {
    if (!navigator) return;
    let page = topPage(navigator);
    return navigator.subscribe(() => {
      const next = topPage(navigator);
      if (next === page) return;
      page = next;
      setShownPage(next);
      setCurrent(null);
    });
  }, [navigator]);
  const show = useCallback((request: SnackBarRequest) => {
    setCurrent({ ...request, id: ++nextId });
  }, []);
  const hide = useCallback(() => setCurrent(null), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);
  const reportClearance = useCallback((page: unknown, px: number) => {
    setClearances((known) => {
      if ((known.get(page) ?? 0) === px) return known;
      const next = new Map(known);
      if (px > 0) next.set(page, px);
      else next.delete(page);
      return next;
    });
  }, []);
  return (
    <SnackBarContext.Provider value={api}>
      <SnackBarClearanceContext.Provider value={reportClearance}>
        <SnackBarShownContext.Provider value={current !== null}>{children}</SnackBarShownContext.Provider>
      </SnackBarClearanceContext.Provider>
      {current ? (
        <SnackBarView
          key={current.id}
          request={current}
          onHide={hide}
          clearance={clearances.get(shownPage) ?? 0}
        />
      ) : null}
    </SnackBarContext.Provider>
  );
}

/**
 * Marks `ref`'s element as a strip along the bottom of the calling page (its banner): a snack bar
 * shown over that page sits above it instead of under the banner laid over the strip.
 */
export function useSnackBarClearance(ref: RefObject<HTMLElement | null>): void {
  const report = useContext(SnackBarClearanceContext);
  const page = useContext(RouteContext);
  useEffect(() => {
    const element = ref.current;
    if (!report || !page || !element) return;
    const measure = () => report(page, element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      report(page, 0);
    };
  }, [report, page, ref]);
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar needs a <SnackBarHost> above it');
  return api;
}

/** Whether a snack bar is showing: floating buttons move up by `snackBarRoom` meanwhile. */
export function useSnackBarShown(): boolean {
  return useContext(SnackBarShownContext);
}
