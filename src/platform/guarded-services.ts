import type { PlatformServices } from './contracts';

/**
 * Holds every device service to its contract's promise: a method that throws synchronously (a
 * browser with storage blocked throws SecurityError from localStorage, a plugin bridge can throw
 * before it answers) rejects instead, so callers handle one kind of failure.
 */
export function guardServices(services: PlatformServices): PlatformServices {
  const guarded: Record<string, unknown> = {};
  for (const [name, service] of Object.entries(services)) {
    // Flags, absent members and plain functions (the random source, the frame) pass as they are.
    guarded[name] = typeof service === 'object' && service !== null ? guardService(service) : service;
  }
  return guarded as unknown as PlatformServices;
}

export function guardService<T extends object>(service: T): T {
  return new Proxy(service, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]): unknown => {
        try {
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        } catch (error) {
          // Passed on as thrown: callers tell failures apart by name (SecurityError, SocketError).
          return Promise.reject(error as Error);
        }
      };
    },
  });
}
