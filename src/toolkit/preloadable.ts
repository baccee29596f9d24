import { startTransition, useEffect, useState } from 'react';

/** Code in a chunk of its own, fetched ahead of its first use or on it. */
export interface Preloadable<T> {
  /** Fetches the chunk once; after a failure the next call asks again. */
  preload(): Promise<T>;
  /** What the chunk gave, once it is in. */
  readonly loaded: T | null;
}

export function preloadable<T>(load: () => Promise<T>): Preloadable<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    preload: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

/**
 * What `source` gave, or null while it loads; a failure is thrown to the nearest error boundary.
 * Code already in is drawn in the first render. Unlike a lazy component this never suspends: React
 * holds back content revealed after a fallback until the fallback has been up for 300 ms.
 */
export function useLoaded<T>(source: Preloadable<T>): T | null {
  const [state, setState] = useState<{ value: T | null; error?: unknown }>(() => ({ value: source.loaded }));
  const missing = state.value === null && !('error' in state);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    source.preload().then(
      (value) => {
        if (live) startTransition(() => setState({ value }));
      },
      (error: unknown) => {
        if (live) setState({ value: null, error });
      },
    );
    return () => {
      live = false;
    };
  }, [source, missing]);
  if ('error' in state) throw state.error;
  return state.value;
}
