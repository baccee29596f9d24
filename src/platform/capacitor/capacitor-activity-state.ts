import type { ActivityStateService } from '../contracts';
import { ActivityStatePlugin, type ActivityStatePluginApi } from '../native/plugins';

const prefix = 'activityState.';

/**
 * The recreation flag comes from MainActivity; the saved state lives in the web view's local
 * storage, which outlives both the recreated activity and a process the system ended. A shell
 * without the plugin (or a failing one) answers "not recreated": the app then starts afresh.
 */
export class CapacitorActivityState implements ActivityStateService {
  constructor(
    private readonly _plugin: ActivityStatePluginApi = ActivityStatePlugin,
    private readonly _storage: () => Storage | null = () => window.localStorage,
  ) {}

  async wasRecreated(): Promise<{ recreated: boolean }> {
    try {
      const { recreated } = await this._plugin.wasRecreated();
      return { recreated: recreated === true };
    } catch {
      return { recreated: false };
    }
  }

  read(options: { key: string }): Promise<{ value: string | null }> {
    try {
      return Promise.resolve({ value: this._storage()?.getItem(prefix + options.key) ?? null });
    } catch {
      return Promise.resolve({ value: null });
    }
  }

  write(options: { key: string; value: string | null }): Promise<void> {
    try {
      const storage = this._storage();
      if (options.value === null) storage?.removeItem(prefix + options.key);
      else storage?.setItem(prefix + options.key, options.value);
    } catch {
      // Nothing to restore from next time; the app still works.
    }
    return Promise.resolve();
  }
}
