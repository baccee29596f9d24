import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './post-frame';

/**
 * What to draw of a view that can go away: while `value` is set, it; once it is null again, the
 * last value for a little longer with `leaving` (the caller draws it hidden and inert), until a
 * transition after the next frame drops it. Taking a large view out of the page (removing its
 * nodes, its effects' clean-up) then runs in a task of its own, not in the one that draws what
 * replaces it.
 */
export function useLeavingLater<T>(value: T | null): { value: T; leaving: boolean } | null {
  const [kept, setKept] = useState<T | null>(value);
  // The latest value is kept as soon as it is drawn (state derived while rendering).
  if (value !== null && value !== kept) setKept(value);
  const leaving = value === null && kept !== null;
  useEffect(() => {
    if (!leaving) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) startTransition(() => setKept(null));
    });
    return () => {
      live = false;
    };
  }, [leaving]);
  if (value !== null) return { value, leaving: false };
  return kept === null ? null : { value: kept, leaving: true };
}
