import type { DeviceFrame, PlatformServices } from '../contracts';
import { deviceEmulator, type DeviceEmulator } from './device-emulator';
import {
  WebAdmobBanner,
  WebAdmobConsent,
  WebAdmobInterstitial,
  WebAdmobSdk,
  WebFacebookBanner,
  WebFacebookInterstitial,
  WebSystemBars,
  WebUmpOutdate,
} from './web-ads';
import { steerStep, withFaults } from './faulty-service';
import { WebConnectivity } from './web-connectivity';
import { WebActivityState } from './web-activity-state';
import { WebAutoWallpaper } from './web-auto-wallpaper';
import { WebDevice } from './web-device';
import { WebFiles } from './web-files';
import { WebFirebase } from './web-firebase';
import { WebFlurry } from './web-flurry';
import { WebHostLookup } from './web-host-lookup';
import { WebHttp } from './web-http';
import { WebLauncher } from './web-launcher';
import { WebLifecycle } from './web-lifecycle';
import { WebAdmobNativeAds, WebFacebookNativeAds } from './web-native-ads';
import { WebPreferences } from './web-preferences';
import { WebShare } from './web-share';
import { WebSavePicture } from './web-save-picture';
import { WebWallpaper } from './web-wallpaper';

/**
 * The browser build's services: the browser's own where it has them, emulated where it lacks them.
 * `loadFrame` fetches the phone frame (the factory starts it alongside this module).
 */
export function createWebPlatform(
  emulator: DeviceEmulator = deviceEmulator(),
  loadFrame: (() => Promise<DeviceFrame>) | null = null,
): PlatformServices {
  const realFiles = new WebFiles();
  // Each service can be steered to fail; the emulations inside reach the real files.
  const steer = <T extends object>(name: string, service: T): T => withFaults(name, service, emulator);
  const files = steer('files', realFiles);
  return {
    random: () => emulator.random(),
    isNative: false,
    crashReportMirror: (entry) => emulator.recordCrashReport(entry),
    steerCrashReportingStart: (start) => steerStep(emulator, 'crashReporting.start', start),
    deviceFrame: loadFrame,
    recordNavigation: (to) =>
      emulator.record({
        service: 'navigation',
        method: 'navigate',
        args: { title: to.title, route: to.route },
        summary: to.title ? `${to.title} (${to.route})` : to.route,
      }),
    wallpaper: steer('wallpaper', new WebWallpaper(realFiles, emulator)),
    autoWallpaper: steer('autoWallpaper', new WebAutoWallpaper(emulator)),
    savePicture: steer('savePicture', new WebSavePicture(emulator)),
    files,
    share: steer('share', new WebShare(realFiles, emulator)),
    connectivity: steer('connectivity', new WebConnectivity(emulator)),
    hostLookup: steer('hostLookup', new WebHostLookup(emulator)),
    preferences: steer('preferences', new WebPreferences()),
    device: steer('device', new WebDevice(emulator)),
    lifecycle: steer('lifecycle', new WebLifecycle(emulator)),
    firebase: steer('firebase', new WebFirebase(emulator)),
    flurry: steer('flurry', new WebFlurry(emulator)),
    http: steer('http', new WebHttp(emulator)),
    admobNativeAds: steer('admobNativeAds', new WebAdmobNativeAds(emulator)),
    facebookNativeAds: steer('facebookNativeAds', new WebFacebookNativeAds(emulator)),
    activityState: steer('activityState', new WebActivityState()),
    // advertising
    admobSdk: steer('admobSdk', new WebAdmobSdk(emulator)),
    admobConsent: steer('admobConsent', new WebAdmobConsent(emulator)),
    umpOutdate: steer('umpOutdate', new WebUmpOutdate(emulator)),
    admobBanner: steer('admobBanner', new WebAdmobBanner(emulator)),
    admobInterstitial: steer('admobInterstitial', new WebAdmobInterstitial(emulator)),
    facebookBanner: steer('facebookBanner', new WebFacebookBanner(emulator)),
    facebookInterstitial: steer('facebookInterstitial', new WebFacebookInterstitial(emulator)),
    systemBars: steer('systemBars', new WebSystemBars(emulator)),
    launcher: steer('launcher', new WebLauncher(emulator)),
  };
}
