import type { ActivityStateService } from '../contracts';

const prefix = 'activityState.';

/**
 * The browser's counterpart of a recreated activity is a reload of the tab: the saved state lives
 * in the tab's session storage, so a reload (or returning through history) restores and a new
 * tab starts fresh. Storage the browser refuses keeps the state in memory for the page.
 */
export class WebActivityState implements ActivityStateService {
  private readonly _memory = new Map<string, string>();

  constructor(
    private readonly _storage: () => Storage | null = () => window.sessionStorage,
    private readonly _navigationType: () => string | null = currentNavigationType,
  ) {}

  wasRecreated(): Promise<{ recreated: boolean }> {
    const type = this._navigationType();
    return Promise.resolve({ recreated: type === 'reload' || type === 'back_forward' });
  }

  read(options: { key: string }): Promise<{ value: string | null }> {
    const key = prefix + options.key;
    try {
      const storage = this._storage();
      if (storage) return Promise.resolve({ value: storage.getItem(key) });
    } catch {
      // Refused: the page's own copy is all there is.
    }
    return Promise.resolve({ value: this._memory.get(key) ?? null });
  }

  write(options: { key: string; value: string | null }): Promise<void> {
    const key = prefix + options.key;
    if (options.value === null) this._memory.delete(key);
    else this._memory.set(key, options.value);
    try {
      const storage = this._storage();
      if (options.value === null) storage?.removeItem(key);
      else storage?.setItem(key, options.value);
    } catch {
      // Kept in memory only.
    }
    return Promise.resolve();
  }
}

function currentNavigationType(): string | null {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type ?? null;
  } catch {
    return null;
  }
}
