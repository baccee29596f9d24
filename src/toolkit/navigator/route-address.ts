import type { SavedRoute } from './navigator-state';
import type { RouteAddress } from './routes';

/** "/gallery" or "/gallery?photo=5": the address as the address bar shows it. */
export function addressText(address: RouteAddress): string {
  const query = new URLSearchParams(
    Object.entries(address.arguments).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  ).toString();
  return query ? `${address.name}?${query}` : address.name;
}

/** The address of an address text, or null when it is not one ("/name", optional "?k=v&..."). */
export function parseAddressText(text: string): RouteAddress | null {
  const mark = text.indexOf('?');
  const name = mark < 0 ? text : text.slice(0, mark);
  if (!name.startsWith('/')) return null;
  const args: Record<string, string> = {};
  if (mark >= 0) for (const [key, value] of new URLSearchParams(text.slice(mark + 1))) args[key] = value;
  return { name, arguments: args };
}

export function serialiseStack(stack: readonly SavedRoute[]): string {
  return JSON.stringify({ version: 1, stack });
}

/**
 * The saved stack in `text`, or null when there is none or it is not one this app wrote (a
 * corrupt or foreign value is ignored, never trusted).
 */
export function parseSavedStack(text: string | null): SavedRoute[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== 1 || !Array.isArray(value.stack)) return null;
  const stack: SavedRoute[] = [];
  for (const entry of value.stack as unknown[]) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !entry.name.startsWith('/')) return null;
    const args = isRecord(entry.arguments) ? entry.arguments : {};
    if (!Object.values(args).every((v) => typeof v === 'string')) return null;
    const data = isRecord(entry.data) ? entry.data : {};
    stack.push({ name: entry.name, arguments: args as Record<string, string>, data });
  }
  return stack.length > 0 ? stack : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
