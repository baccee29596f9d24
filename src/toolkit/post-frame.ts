import { useEffect } from 'react';

/** Runs `action` after the frame in which the component was drawn (after paint), on every draw. */
export function usePostFrameAction(action: () => void): void {
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        if (!cancelled) action();
      }, 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  });
}

/**
 * Resolves once the next frame has been drawn: work started then runs in a task of its own,
 * after the frame that shows what came before it (a busy state), not in the task that asked.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
