/*
 * Turns analytics calls into entries of the device emulator's record, each with its full arguments
 * and a one-line summary, and resolves at once because no work is left to wait for.
 */
import type { FlurryService, FlurrySettings } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

/** The emulated analytics SDK: records its settings and every event, and sends nothing. */
export class WebFlurry implements FlurryService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  configure(settings: FlurrySettings): Promise<void> {
    this._emulator.record({
      service: 'flurry',
      method: 'configure',
      args: { ...settings },
      summary: `version ${settings.versionName}, user ${settings.userId || '(none)'}`,
    });
    return Promise.resolve();
  }

  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void> {
    // The copy keeps the recorded entry as it was at the call, even if the caller reuses its
    // object.
    const parameters = { ...options.parameters };
    // { a: '1', b: '2' } is shown as "a=1, b=2"; with no parameters the summary is the bare name.
    const shown = Object.entries(parameters)
      .map(([key, value]) => `${key}=${value}`)
      .join(', ');
    this._emulator.record({
      service: 'flurry',
      method: 'logEvent',
      args: { name: options.name, parameters },
      summary: shown ? `${options.name} {${shown}}` : options.name,
    });
    return Promise.resolve();
  }
}
