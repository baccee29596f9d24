import { createContext, useContext, useEffect } from 'react';

/**
 * How a lazily built list lets a child ask to stay mounted while it is scrolled out of view.
 * The list provides one request function per child; a child without a list around it is simply
 * never dropped.
 */
export const KeepAliveContext = createContext<((keepAlive: boolean) => void) | null>(null);

/** Asks the enclosing lazy list to keep this child (and its state) while it is out of view. */
export function useKeepAlive(wanted = true): void {
  const request = useContext(KeepAliveContext);
  useEffect(() => {
    if (!request) return;
    request(wanted);
    return () => request(false);
  }, [request, wanted]);
}
