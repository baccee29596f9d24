/*
 * Keeps strings by key in the phone's native storage through the Preferences plugin; a key that
 * was never set reads as null, not as empty text.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesService } from '../contracts';

export class CapacitorPreferences implements PreferencesService {
  get(options: { key: string }): Promise<{ value: string | null }> {
    return Preferences.get({ key: options.key });
  }

  set(options: { key: string; value: string }): Promise<void> {
    return Preferences.set({ key: options.key, value: options.value });
  }

  remove(options: { key: string }): Promise<void> {
    return Preferences.remove({ key: options.key });
  }
}
