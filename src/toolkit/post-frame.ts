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
