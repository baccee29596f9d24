/**
 * Named configuration values: each is created by its own routine on first read and kept for the
 * rest of the process, so every later read returns the same object.
 */
const creators = new Map<string, () => unknown>();
const created = new Map<string, unknown>();
const creationOrder: string[] = [];

export function defineValue<T>(name: string, create: () => T): () => T {
  if (creators.has(name)) throw new Error(`Configuration value ${name} is defined twice`);
  creators.set(name, create);
  return () => readValue(name) as T;
}

export function readValue(name: string): unknown {
  if (created.has(name)) return created.get(name);
  const create = creators.get(name);
  if (!create) throw new Error(`No configuration value named ${name}`);
  const value = create();
  created.set(name, value);
  creationOrder.push(name);
  return value;
}

export function definedValueNames(): readonly string[] {
  return [...creators.keys()];
}

/** The names created so far, in creation order (each appears once). */
export function createdValueNames(): readonly string[] {
  return creationOrder;
}
