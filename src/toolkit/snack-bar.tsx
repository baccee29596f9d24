import type * as SnackBarViewModule from './snack-bar-view';
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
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

// The snack bar's code loads with the first one shown, or earlier where a screen asks for it.
let viewModule: Promise<typeof SnackBarViewModule> | null = null;
const loadView = () => {
  viewModule ??= retryImport(() => import('./snack-bar-view'));
  viewModule.catch(() => {
    viewModule = null;
  });
  return viewModule;
};
const SnackBarView = lazy(() => loadView().then((m) => ({ default: m.SnackBarView })));

/** Fetches the snack bar's code now, so the next notice shows at once (also offline). */
export function preloadSnackBar(): void {
  loadView().catch(() => undefined);
}

let nextId = 0;

/** The screen's snack-bar messenger: one snack bar at a time, the newest replacing the shown one. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<ShownSnackBar | null>(null);
  const show = useCallback((request: SnackBarRequest) => {
    setCurrent({ ...request, id: ++nextId });
  }, []);
  const hide = useCallback(() => setCurrent(null), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {current ? (
        <Suspense fallback={null}>
          <SnackBarView key={current.id} request={current} onHide={hide} />
        </Suspense>
      ) : null}
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar needs a <SnackBarHost> above it');
  return api;
}
