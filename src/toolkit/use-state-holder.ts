import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** Draws from the holder's latest state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.listen(onChange),
    () => holder.state,
  );
}

/** Runs `effect` once for every state the holder emits from now on (snack bars, dialogs, jumps). */
export function useHolderListener<S>(holder: StateHolder<S>, effect: (state: S) => void): void {
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => holder.listen((state) => latest.current(state)), [holder]);
}
