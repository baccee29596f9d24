/*
 * Answers locale and API level queries from the emulator's settings, asking the browser only when
 * no locales are steered.
 */
import type { DeviceService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

/** The browser's language list (or the emulator's, when steered); no Android API level. */
export class WebDevice implements DeviceService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  preferredLocales(): Promise<{ locales: string[] }> {
    const steered = this._emulator.settings.preferredLocales;
    // Copied, so callers cannot change the emulator's settings through the result.
    if (steered) return Promise.resolve({ locales: [...steered] });
    const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    // Empty tags are dropped, so the list can end up empty.
    return Promise.resolve({ locales: languages.filter((language) => language !== '') });
  }

  androidApiLevel(): Promise<{ level: number | null }> {
    // A hang is recorded, then left pending for good.
    if (this._emulator.settings.ads.deviceQuery === 'hang') {
      this._emulator.record({ service: 'device', method: 'androidApiLevel', summary: 'never answers' });
      return new Promise(() => undefined);
    }
    return Promise.resolve({ level: this._emulator.settings.androidApiLevel });
  }
}
