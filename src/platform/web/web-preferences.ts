import type { PreferencesService } from '../contracts';

/** Same key layout as Capacitor's own web preferences, so stored values look alike everywhere. */
export const preferencesPrefix = 'CapacitorStorage.';

/**
 * Preferences in localStorage under `preferencesPrefix`; in memory when the browser refuses
 * storage (some private modes throw on access).
 */
export class WebPreferences implements PreferencesService {
  private readonly _memory = new Map<string, string>();

  constructor(private readonly _storage: Storage | null = availableStorage()) {}

  get(options: { key: string }): Promise<{ value: string | null }> {
    const key = preferencesPrefix + options.key;
    return Promise.resolve({
      value: this._storage ? this._storage.getItem(key) : (this._memory.get(key) ?? null),
    });
  }

  set(options: { key: string; value: string }): Promise<void> {
    const key = preferencesPrefix + options.key;
    if (this._storage) this._storage.setItem(key, options.value);
    else this._memory.set(key, options.value);
    return Promise.resolve();
  }

  remove(options: { key: string }): Promise<void> {
    const key = preferencesPrefix + options.key;
    if (this._storage) this._storage.removeItem(key);
    else this._memory.delete(key);
    return Promise.resolve();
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
