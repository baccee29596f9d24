/**
 * Resolves in a later task of the event loop, so that what follows does not lengthen the current
 * one: the page can paint and answer a touch in between. The browser's own scheduler keeps the
 * rest ahead of other waiting work where it has one; elsewhere a zero timeout does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') {
    return scheduler.yield().catch(() => undefined);
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
