import { SystemBars } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarsService } from '../contracts';

function argb(color: string): string {
  return color === 'transparent' ? '#00000000' : color;
}

/**
 * Both bars hidden for a full-screen ad, or shown edge to edge over the app. The status bar's
 * colour is set through its plugin; an edge-to-edge navigation bar is drawn by the system
 * (transparent from Android 15), so its colour is not set here.
 */
export class CapacitorSystemBars implements SystemBarsService {
  async setStyle(options: {
    mode: 'hidden' | 'edgeToEdge';
    statusBarColor: string;
    navigationBarColor: string;
  }): Promise<void> {
    if (options.mode === 'hidden') {
      await SystemBars.hide();
      await StatusBar.setBackgroundColor({ color: argb(options.statusBarColor) });
    } else {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: argb(options.statusBarColor) });
      await SystemBars.show();
    }
  }

  async setStatusBarStyle(options: { statusBarLight: boolean | null }): Promise<void> {
    // The plugin names a style after the bar behind the icons: "dark" gives light icons.
    const { statusBarLight } = options;
    await StatusBar.setStyle({
      style: statusBarLight === null ? Style.Default : statusBarLight ? Style.Dark : Style.Light,
    });
  }
}
