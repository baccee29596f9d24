import { Device } from '@capacitor/device';
import type { DeviceService } from '../contracts';

export class CapacitorDevice implements DeviceService {
  /** Android tells the plugin one language tag, the first of the user's list. */
  async preferredLocales(): Promise<{ locales: string[] }> {
    const { value } = await Device.getLanguageTag();
    return { locales: value ? [value] : [] };
  }

  async androidApiLevel(): Promise<{ level: number | null }> {
    const info = await Device.getInfo();
    return { level: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null };
  }
}
