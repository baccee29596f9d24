/**
 * The field names of a record type as a list the code can run over. The argument names each
 * field once, so the compiler rejects a list that misses a field or names one the type lacks.
 */
export function fieldNames<F extends object>(names: {
  readonly [K in keyof Required<F>]: true;
}): readonly (keyof F)[] {
  return Object.keys(names) as (keyof F)[];
}

/** The named fields of a record, as a plain object (for value equality over just those fields). */
export function pickFields<F extends object>(record: F, names: readonly (keyof F)[]): Partial<F> {
  const picked: Partial<F> = {};
  for (const name of names) picked[name] = record[name];
  return picked;
}

/**
 * A base class whose instances hold the named fields, copied from the constructor's argument;
 * only those, so a record spread from another instance brings none of its other members.
 */
export function recordClass<F extends object>(names: readonly (keyof F)[]) {
  abstract class RecordFields {
    constructor(fields: F) {
      for (const name of names) (this as unknown as F)[name] = fields[name];
    }
  }
  return RecordFields as unknown as abstract new (fields: F) => Readonly<F>;
}
