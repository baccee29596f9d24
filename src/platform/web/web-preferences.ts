import type { PreferencesService } from '../contracts';

/** Same key layout as Capacitor's own web preferences, so stored values look alike everywhere. */
export const preferencesPrefix = 'CapacitorStorage.';

/**
 * Preferences in localStorage under `preferencesPrefix`; in memory when the browser refuses
 * storage (some private modes throw on access).
 */
export class WebPreferences implements PreferencesService {
  // Also a copy of what was written, so values survive a storage that starts refusing.
  private readonly _memory = new Map<string, string>();

  private _storage: Storage | null;

  constructor(storage: Storage | null = availableStorage()) {
    this._storage = storage;
  }

  get(options: { key: string }): Promise<{ value: string | null }> {
    const key = preferencesPrefix + options.key;
    const stored = this._use((storage) => storage.getItem(key));
    return Promise.resolve({ value: stored !== undefined ? stored : (this._memory.get(key) ?? null) });
  }

  set(options: { key: string; value: string }): Promise<void> {
    const key = preferencesPrefix + options.key;
    this._memory.set(key, options.value);
    this._use((storage) => storage.setItem(key, options.value));
    return Promise.resolve();
  }

  remove(options: { key: string }): Promise<void> {
    const key = preferencesPrefix + options.key;
    this._memory.delete(key);
    this._use((storage) => storage.removeItem(key));
    return Promise.resolve();
  }

  /**
   * Runs `action` on the storage; undefined when there is none or it refuses (blocked storage
   * throws SecurityError, a full one QuotaExceededError). A refusal switches to memory for good.
   */
  private _use<T>(action: (storage: Storage) => T): T | undefined {
    if (!this._storage) return undefined;
    try {
      return action(this._storage);
    } catch {
      this._storage = null;
      return undefined;
    }
  }
}

function availableStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    const probe = `${preferencesPrefix}__probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}
