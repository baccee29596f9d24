import type { LifecycleService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

export class WebLifecycle implements LifecycleService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  /**
   * THE WEB HAS NO SYSTEM BACK ACTION. The browser's own back button arrives as `popstate`,
   * which the app's navigator handles itself, not through here. What this delivers is the
   * emulated Android back button: the device frame's back key and `window.__device.pressBack()`
   * in browser tests. No key (not even Escape, which dialogs already use) is mapped to it.
   */
  onBack(handler: () => void): Promise<{ cancel: () => void }> {
    return Promise.resolve({ cancel: this._emulator.onBack(handler) });
  }

  /** Page visibility stands for the app's foreground state; the emulator can steer it too. */
  onPauseResume(handler: (active: boolean) => void): Promise<{ cancel: () => void }> {
    const visibilityChanged = () => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', visibilityChanged);
    const stopSteering = this._emulator.onActiveChange(handler);
    return Promise.resolve({
      cancel: () => {
        document.removeEventListener('visibilitychange', visibilityChanged);
        stopSteering();
      },
    });
  }

  /** A page cannot close its tab; the request is recorded for the device panel and the tests. */
  exitApp(): Promise<void> {
    this._emulator.record({ service: 'lifecycle', method: 'exitApp', summary: 'exit requested' });
    return Promise.resolve();
  }

  openUrl(options: { url: string }): Promise<void> {
    const mode = this._emulator.settings.openUrl;
    this._emulator.record({
      service: 'lifecycle',
      method: 'openUrl',
      args: { url: options.url, mode },
      summary: options.url,
    });
    if (mode === 'open') window.open(options.url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
