import { storeWebPage, type LauncherService, type StorePageOutcome } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

/**
 * A browser has no store app, so a store page is the store's web page. Every request is recorded
 * for the device panel; the emulator's `openUrl` setting decides whether a tab really opens
 * ("open"), only the record is kept ("record"), or no app answers at all ("unavailable").
 */
export class WebLauncher implements LauncherService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    const value = this._emulator.settings.openUrl !== 'unavailable';
    this._emulator.record({
      service: 'launcher',
      method: 'canOpenUrl',
      args: { url: options.url },
      result: { value },
      summary: `${value ? 'can open' : 'cannot open'} ${options.url}`,
    });
    return Promise.resolve({ value });
  }

  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    return Promise.resolve({ completed: this._open('openUrl', options.url, {}) });
  }

  openStorePage(options: { appId: string }): Promise<{ opened: StorePageOutcome }> {
    const completed = this._open('openStorePage', storeWebPage(options.appId), { appId: options.appId });
    return Promise.resolve({ opened: completed ? 'browser' : 'none' });
  }

  private _open(method: string, url: string, args: Record<string, unknown>): boolean {
    const mode = this._emulator.settings.openUrl;
    const completed = mode !== 'unavailable';
    this._emulator.record({
      service: 'launcher',
      method,
      args: { ...args, url, mode },
      result: { completed },
      summary: completed ? url : `no app for ${url}`,
    });
    if (mode === 'open') window.open(url, '_blank', 'noopener');
    return completed;
  }
}
