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

// The snack bar's code loads with the first one shown.
const SnackBarView = lazy(() => import('./snack-bar-view').then((m) => ({ default: m.SnackBarView })));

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
