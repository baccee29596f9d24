/** A module in a code chunk of its own: fetched once, asked again after a failure. */
export interface DeferredModule<M> {
  preload(): Promise<M>;
  readonly loaded: M | null;
  /** Runs `callback` as soon as the module is in (at once if it is). */
  whenLoaded(callback: (module: M) => void): void;
}

export function deferredModule<M>(load: () => Promise<M>): DeferredModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  let waiting: ((module: M) => void)[] = [];
  return {
    preload: () =>
      (loading ??= load().then(
        (module) => {
          loaded = module;
          const users = waiting;
          waiting = [];
          for (const callback of users) callback(module);
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
    whenLoaded(callback) {
      if (loaded !== null) callback(loaded);
      else waiting.push(callback);
    },
  };
}

/**
 * A service whose emulation is in `module`: made on its first call, which waits for the chunk
 * when it is not in yet (calls made meanwhile keep their order); once it is in, calls go straight
 * through, as they would to the emulation itself. A chunk that fails to arrive rejects the call.
 * `madeOnArrival` makes it as soon as the chunk is in, without waiting for a call.
 */
export function deferredService<T extends object, M>(
  module: DeferredModule<M>,
  methods: readonly (keyof T & string)[],
  make: (module: M) => T,
  { madeOnArrival = false }: { madeOnArrival?: boolean } = {},
): T {
  let service: T | null = null;
  const made = (loaded: M) => (service ??= make(loaded));
  // An emulation with work of its own (a device's timer) starts as soon as its code is in.
  if (madeOnArrival) module.whenLoaded(made);
  const call = (target: T, name: keyof T & string, args: unknown[]): unknown =>
    (target[name] as (...a: unknown[]) => unknown).apply(target, args);
  const entries = methods.map((name) => [
    name,
    (...args: unknown[]): unknown => {
      const ready = service ?? (module.loaded === null ? null : made(module.loaded));
      if (ready) return call(ready, name, args);
      return module.preload().then((loaded) => call(made(loaded), name, args));
    },
  ]);
  return Object.fromEntries(entries) as T;
}
