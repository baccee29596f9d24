import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { LifecycleService } from '../contracts';

export class CapacitorLifecycle implements LifecycleService {
  /**
   * While a back listener is registered Android's own back handling is off: the handler must pop
   * the app's navigator or call `exitApp` itself, or the back button does nothing.
   */
  async onBack(handler: () => void): Promise<{ cancel: () => void }> {
    const handle = await App.addListener('backButton', () => handler());
    return { cancel: () => void handle.remove() };
  }

  async onPauseResume(handler: (active: boolean) => void): Promise<{ cancel: () => void }> {
    const handle = await App.addListener('appStateChange', (state) => handler(state.isActive));
    return { cancel: () => void handle.remove() };
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  /** In a Custom Tab; the store's https pages hand over to the store app where it is installed. */
  openUrl(options: { url: string }): Promise<void> {
    return Browser.open({ url: options.url });
  }
}
