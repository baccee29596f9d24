/**
 * An object that `create` makes the first time anything reads, lists, tests or changes it, and
 * that behaves as that object from then on. For the toolkit's fallback themes: each is built when
 * its module loads, yet only a component drawn outside every theme provider ever reads one, which
 * no screen of the app does.
 */
export function madeOnFirstUse<T extends object>(create: () => T): T {
  let made: T | null = null;
  const real = (): T => (made ??= create());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(real(), key),
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    deleteProperty: (_, key) => Reflect.deleteProperty(real(), key),
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(real(), key, descriptor),
    ownKeys: () => Reflect.ownKeys(real()),
    // Reported as configurable: the stand-in itself holds none of the properties it lists.
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
