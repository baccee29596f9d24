import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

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

interface SnackBarApi {
  show(request: SnackBarRequest): void;
  hide(): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

/** The screen's snack-bar messenger: one snack bar at a time, the newest replacing the shown one. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackBarRequest & { id: number }) | null>(null);
  const show = useCallback((request: SnackBarRequest) => {
    setCurrent({ ...request, id: Date.now() + Math.random() });
  }, []);
  const hide = useCallback(() => setCurrent(null), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      <Snackbar
        key={current?.id}
        open={current !== null}
        autoHideDuration={current?.duration ?? 4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') hide();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ position: 'absolute', bottom: 16 }}
      >
        <SnackbarContent
          role="status"
          sx={{ background: current?.background, color: current?.color, width: '100%' }}
          message={<span style={current?.messageStyle}>{current?.message}</span>}
          action={
            current?.action ? (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  const action = current.action;
                  hide();
                  action?.onPress();
                }}
              >
                {current.action.label}
              </Button>
            ) : undefined
          }
        />
      </Snackbar>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar needs a <SnackBarHost> above it');
  return api;
}
