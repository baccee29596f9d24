/*
 * Forwards settings and events to the native Flurry plugin as shallow copies, so the plugin is not
 * given the caller's own objects.
 */
import type { FlurryService, FlurrySettings } from '../contracts';
import { FlurryPlugin } from '../native/plugins';

export class CapacitorFlurry implements FlurryService {
  configure(settings: FlurrySettings): Promise<void> {
    return FlurryPlugin.configure({ ...settings });
  }

  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void> {
    return FlurryPlugin.logEvent({ name: options.name, parameters: { ...options.parameters } });
  }
}
