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

/** The most pages a saved stack holds: deeper stacks keep their top pages. */
export const maxSavedPages = 32;
/** The most text a saved stack takes. */
export const maxSavedChars = 64 * 1024;

/** Whether the address is a sub-page of its named route (the pager on a picture of its gallery). */
function isSubPage(address: Pick<SavedRoute, 'arguments'>): boolean {
  return Object.keys(address.arguments).length > 0;
}

/**
 * The saved text of a stack, within the caps: the top `maxSavedPages` pages, fewer while the text
 * is longer than `maxSavedChars`; a sub-page is never kept without its screen beneath.
 */
export function serialiseStack(stack: readonly SavedRoute[]): string {
  let kept = stack.slice(-maxSavedPages);
  for (;;) {
    while (kept.length > 1 && isSubPage(kept[0]!)) kept = kept.slice(1);
    const text = JSON.stringify({ version: 1, stack: kept });
    if (text.length <= maxSavedChars || kept.length <= 1) return text;
    kept = kept.slice(1);
  }
}

/**
 * The saved stack in `text`, or null when there is none or it is not one this app wrote (a
 * corrupt or foreign value, a stack past the caps, a sub-page without its screen beneath): such a
 * value is ignored, never trusted. Only the page data named in `dataKeys` is kept.
 */
export function parseSavedStack(text: string | null, dataKeys: readonly string[]): SavedRoute[] | null {
  if (text === null || text.length > maxSavedChars) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== 1 || !Array.isArray(value.stack)) return null;
  const entries = value.stack as unknown[];
  if (entries.length === 0 || entries.length > maxSavedPages) return null;
  const stack: SavedRoute[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !entry.name.startsWith('/')) return null;
    const args = isRecord(entry.arguments) ? entry.arguments : {};
    if (!Object.values(args).every((v) => typeof v === 'string')) return null;
    const saved = isRecord(entry.data) ? entry.data : {};
    const data: Record<string, unknown> = {};
    for (const key of dataKeys) if (Object.hasOwn(saved, key)) data[key] = saved[key];
    const route = { name: entry.name, arguments: args as Record<string, string>, data };
    // A sub-page comes back only over its own screen.
    const below = stack[stack.length - 1];
    if (isSubPage(route) && (!below || below.name !== route.name || isSubPage(below))) return null;
    stack.push(route);
  }
  return stack;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
