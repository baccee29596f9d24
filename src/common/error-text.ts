/**
 * The text of a caught value for a log line or a state: an error's message (after its name with
 * `withName`), anything else as a string.
 */
export function errorText(error: unknown, { withName = false }: { withName?: boolean } = {}): string {
  if (!(error instanceof Error)) return String(error);
  return withName ? `${error.name}: ${error.message}` : error.message;
}

/** A caught value as an Error, for a rejection whose handlers read `message` and `stack`. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
