import { startTransition, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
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
  // Subscribes once per holder; each state meets the effect of the latest render.
  const onState = useEffectEvent(effect);
  useEffect(() => holder.listen((state) => onState(state)), [holder]);
}

/**
 * Like `useHolderState`, but each new state is drawn in a transition: React renders it in slices
 * between frames, so a large change of screen (the crop view giving way to the pages) does not
 * hold up a frame. For screens where a few milliseconds of delay are not noticed.
 */
export function useHolderStateInTransition<S>(holder: StateHolder<S>): S {
  const [state, setState] = useState(holder.state);
  useEffect(() => {
    const draw = () => startTransition(() => setState(holder.state));
    // A state emitted between this draw and the subscription is drawn too.
    if (holder.state !== state) draw();
    return holder.listen(draw);
    // Subscribes once per holder; `state` is only read to catch up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return state;
}
