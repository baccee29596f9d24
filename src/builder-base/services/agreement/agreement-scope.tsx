import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { LifecycleService } from '../../../platform/contracts';
import { PlatformContext } from '../../models/platform-context';
import { showDialog } from '../../../toolkit/dialogs';
import { developerLog } from '../../../toolkit/logs';
import type { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { AgreementCubit } from './agreement-cubit';
import type { AgreementState } from './agreement-state';
import { retryImport } from '../../../toolkit/retry-import';
import { errorText } from '../../../common/error-text';

// Only a configuration that requires an agreement ever shows these dialogs.
const GateDialogActions = lazy(() =>
  retryImport(() => import('./gate-dialog-actions')).then((m) => ({ default: m.GateDialogActions })),
);

const AgreementContext = createContext<AgreementCubit | null>(null);

/** The terms gate of the nearest `AgreementScope`. */
export function useAgreementCubit(): AgreementCubit {
  const cubit = useContext(AgreementContext);
  if (!cubit) throw new Error('useAgreementCubit needs an <AgreementScope> above it');
  return cubit;
}

function logFailure(what: string) {
  return (error: unknown): void => {
    developerLog(`${what}: ${errorText(error)}`);
  };
}

/** A dialog the user cannot tap away; its one button closes it without a result. */
function gateDialog(navigator: NavigatorState, ariaLabel: string): Promise<unknown> {
  return showDialog(
    navigator,
    (close) => (
      <Suspense fallback={null}>
        <GateDialogActions onClose={() => close()} />
      </Suspense>
    ),
    { barrierDismissible: false, ariaLabel },
  );
}

function leave(lifecycle: Pick<LifecycleService, 'exitApp'> | undefined): Promise<void> {
  if (!lifecycle) throw new Error('No device services to leave the app with');
  return lifecycle.exitApp();
}

export interface AgreementScopeProps {
  /** The shell's navigator; the gate's dialogs open on it. */
  navigator: NavigatorState;
  /** Closes the app after a decline; the device's own (from the shell) by default. */
  lifecycle?: Pick<LifecycleService, 'exitApp'>;
  children: ReactNode;
  /** Tests only: the gate to provide instead of a new one. */
  cubit?: AgreementCubit;
}

/** Provides one terms gate to everything below and shows its dialogs when it asks for them. */
export function AgreementScope({ navigator, lifecycle, children, cubit: given }: AgreementScopeProps) {
  const [cubit] = useState(() => given ?? new AgreementCubit());
  const shell = useContext(PlatformContext);

  const reactedTo = useRef<AgreementState | null>(null);
  const react = useEffectEvent((state: AgreementState) => {
    // The check may answer before the scope listens, and effects can run twice in development.
    if (reactedTo.current === state) return;
    reactedTo.current = state;
    switch (state.kind) {
      case 'AgreementInitialState':
      case 'AgreementDisabledState':
        return;
      case 'AgreementRequiredState':
        gateDialog(navigator, 'Agreement')
          .then((result) => (result === undefined ? cubit.accept() : undefined))
          .catch(logFailure('Agreement dialog failed'));
        return;
      case 'AgreementDeclinedState':
        gateDialog(navigator, 'Agreement declined')
          .then((result) => (result === undefined ? leave(lifecycle ?? shell?.lifecycle) : undefined))
          .catch(logFailure('Leaving the app failed'));
        return;
    }
  });
  useEffect(() => {
    react(cubit.state);
    return cubit.listen((state) => react(state));
  }, [cubit]);

  return <AgreementContext.Provider value={cubit}>{children}</AgreementContext.Provider>;
}
