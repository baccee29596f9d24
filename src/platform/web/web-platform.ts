import type { PlatformServices } from '../contracts';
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
import { WebConnectivity } from './web-connectivity';
import { WebDevice } from './web-device';
import { WebFiles } from './web-files';
import { WebFirebase } from './web-firebase';
import { WebFlurry } from './web-flurry';
import { WebHostLookup } from './web-host-lookup';
import { WebHttp } from './web-http';
import { WebLifecycle } from './web-lifecycle';
import { WebAdmobNativeAds, WebFacebookNativeAds } from './web-native-ads';
import { WebPreferences } from './web-preferences';
import { WebShare } from './web-share';
import { WebWallpaper } from './web-wallpaper';

/** The browser build's services: the browser's own where it has them, emulated where it lacks them. */
export function createWebPlatform(emulator: DeviceEmulator = deviceEmulator()): PlatformServices {
  const files = new WebFiles();
  return {
    random: () => emulator.random(),
    isNative: false,
    wallpaper: new WebWallpaper(files, emulator),
    files,
    share: new WebShare(files, emulator),
    connectivity: new WebConnectivity(emulator),
    hostLookup: new WebHostLookup(emulator),
    preferences: new WebPreferences(),
    device: new WebDevice(emulator),
    lifecycle: new WebLifecycle(emulator),
    firebase: new WebFirebase(emulator),
    flurry: new WebFlurry(emulator),
    http: new WebHttp(emulator),
    admobNativeAds: new WebAdmobNativeAds(emulator),
    facebookNativeAds: new WebFacebookNativeAds(emulator),
    // advertising
    admobSdk: new WebAdmobSdk(emulator),
    admobConsent: new WebAdmobConsent(emulator),
    umpOutdate: new WebUmpOutdate(emulator),
    admobBanner: new WebAdmobBanner(emulator),
    admobInterstitial: new WebAdmobInterstitial(emulator),
    facebookBanner: new WebFacebookBanner(emulator),
    facebookInterstitial: new WebFacebookInterstitial(emulator),
    systemBars: new WebSystemBars(emulator),
  };
}
