import { AppLauncher } from '@capacitor/app-launcher';
import { storeWebPage, type LauncherService, type StorePageOutcome } from '../contracts';

/** Other apps through Android intents (ACTION_VIEW); the plugin answers false when none resolves. */
export class CapacitorLauncher implements LauncherService {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return AppLauncher.canOpenUrl({ url: options.url });
  }

  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    return AppLauncher.openUrl({ url: options.url });
  }

  /** The store app's page first; a device without a store app gets the store's web page. */
  async openStorePage(options: { appId: string }): Promise<{ opened: StorePageOutcome }> {
    const storeApp = await AppLauncher.openUrl({
      url: `market://details?id=${encodeURIComponent(options.appId)}`,
    });
    if (storeApp.completed) return { opened: 'storeApp' };
    const browser = await AppLauncher.openUrl({ url: storeWebPage(options.appId) });
    return { opened: browser.completed ? 'browser' : 'none' };
  }
}
