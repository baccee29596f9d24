import { CircularProgress, Paper } from '@mui/material';
import { useEffect, useEffectEvent, useState } from 'react';

/** Logical pixels of the spinner's stroke. */
export const refreshStrokeWidth = 2.5;
const spinnerSize = 24;
const circleSize = 40;
/** Where the spinner rests while the reload runs, from the top of the grid. */
const restOffset = 24;
/** Finger travel is damped so the spinner trails the finger. */
const resistance = 0.5;
const maxPull = 120;
/** Damped pull at which letting go reloads. */
export const refreshThreshold = 64;
const snapMs = 150;
const dismissMs = 200;

type Phase = 'idle' | 'drag' | 'snap' | 'refresh' | 'done';

/**
 * Pull-to-refresh over a scrolling element: a drag down while the element is at its top shows a
 * spinner that follows the finger; letting go past the threshold runs `onRefresh` and keeps the
 * spinner until its promise settles. The touch listeners are passive, so scrolling never waits
 * for them.
 */
export function RefreshIndicator({
  target,
  onRefresh,
}: {
  target: HTMLElement | null;
  onRefresh: () => Promise<void>;
}) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const refreshNow = useEffectEvent(() => onRefresh());

  useEffect(() => {
    if (!target) return;
    let start: { id: number; y: number } | null = null;
    let current = 0;
    let busy = false;
    let disposed = false;
    const timers = new Set<number>();
    const later = (ms: number, action: () => void) => {
      const timer = window.setTimeout(() => {
        timers.delete(timer);
        if (!disposed) action();
      }, ms);
      timers.add(timer);
    };
    const reset = () => {
      current = 0;
      setPull(0);
      setPhase('idle');
    };

    const refresh = () => {
      busy = true;
      setPhase('snap');
      later(snapMs, () => {
        setPhase('refresh');
        const settled = () => {
          if (disposed) return;
          setPhase('done');
          later(dismissMs, () => {
            busy = false;
            reset();
          });
        };
        let running: Promise<void>;
        try {
          running = refreshNow();
        } catch (error) {
          running = Promise.reject(error as Error);
        }
        // The holder turns its own failures into states; nothing is left to report here.
        running.then(settled, settled);
      });
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        !busy && event.touches.length === 1 && touch && target.scrollTop <= 0
          ? { id: touch.identifier, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const id = start.id;
      const touch = Array.from(event.touches).find((t) => t.identifier === id);
      if (!touch) return;
      const dy = touch.clientY - start.y;
      if (target.scrollTop > 0 || dy < 0) {
        // The user is scrolling the grid, not pulling.
        start = null;
        if (current > 0) reset();
        return;
      }
      current = Math.min(maxPull, dy * resistance);
      setPull(current);
      setPhase('drag');
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (current >= refreshThreshold) refresh();
      else if (current > 0) reset();
    };

    const passive = { passive: true };
    target.addEventListener('touchstart', onStart, passive);
    target.addEventListener('touchmove', onMove, passive);
    target.addEventListener('touchend', onEnd, passive);
    target.addEventListener('touchcancel', onEnd, passive);
    return () => {
      disposed = true;
      for (const timer of timers) window.clearTimeout(timer);
      target.removeEventListener('touchstart', onStart);
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('touchend', onEnd);
      target.removeEventListener('touchcancel', onEnd);
    };
  }, [target]);

  if (phase === 'idle') return null;
  const armed = Math.min(1, pull / refreshThreshold);
  const dragging = phase === 'drag';
  const y = dragging ? Math.min(pull, restOffset + circleSize) - circleSize : restOffset;
  const scale = phase === 'done' ? 0 : 1;
  let transition = 'none';
  if (phase === 'snap') transition = `transform ${snapMs}ms ease-out`;
  else if (phase === 'done') transition = `transform ${dismissMs}ms ease-in`;
  return (
    <Paper
      data-refresh-phase={phase}
      elevation={6}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: circleSize,
        height: circleSize,
        ml: `${-circleSize / 2}px`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
        opacity: dragging ? armed : 1,
        transform: `translateY(${y}px) scale(${scale})`,
        transition,
      }}
    >
      <CircularProgress
        size={spinnerSize}
        thickness={(refreshStrokeWidth * 44) / spinnerSize}
        variant={dragging ? 'determinate' : 'indeterminate'}
        value={dragging ? armed * 80 : undefined}
        aria-label="Refreshing"
      />
    </Paper>
  );
}
