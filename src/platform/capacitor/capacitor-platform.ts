/*
 * Assembles the services the app uses on Android into one object, so that the rest of the program
 * depends on the contracts and not on Capacitor. Building it is synchronous and awaits no plugin
 * call. Features that have no place on the phone are set to null, not left out. The adapters are
 * created without arguments, which gives those with a plugin parameter their real plugin; sharing
 * is the exception, as it needs the file service.
 */
import type { PlatformServices } from '../contracts';
import {
  CapacitorAdmobBanner,
  CapacitorAdmobConsent,
  CapacitorAdmobInterstitial,
  CapacitorAdmobSdk,
} from './capacitor-admob';
import { CapacitorActivityState } from './capacitor-activity-state';
import { CapacitorAutoWallpaper } from './capacitor-auto-wallpaper';
import { CapacitorSavePicture } from './capacitor-save-picture';
import { CapacitorConnectivity } from './capacitor-connectivity';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorFacebookBanner, CapacitorFacebookInterstitial } from './capacitor-facebook-ads';
import { CapacitorFiles } from './capacitor-files';
import { CapacitorFirebase } from './capacitor-firebase';
import { CapacitorFlurry } from './capacitor-flurry';
import { CapacitorHostLookup } from './capacitor-host-lookup';
import { CapacitorHttpService } from './capacitor-http';
import { CapacitorLauncher } from './capacitor-launcher';
import { CapacitorLifecycle } from './capacitor-lifecycle';
import { CapacitorAdmobNativeAds, CapacitorFacebookNativeAds } from './capacitor-native-ads';
import { CapacitorPreferences } from './capacitor-preferences';
import { CapacitorShare } from './capacitor-share';
import { CapacitorSystemBars } from './capacitor-system-bars';
import { CapacitorUmpOutdate } from './capacitor-ump-outdate';
import { CapacitorWallpaper } from './capacitor-wallpaper';

/** The Android services, each a thin adapter over its Capacitor plugin. */
export function createCapacitorPlatform(): PlatformServices {
  // Created ahead of the object because two fields need it: `files` exposes it, and the share
  // adapter asks the same instance to turn paths into URIs.
  const files = new CapacitorFiles();
  // Each call builds new adapters with their own state. The Facebook banner adapter, for one,
  // counts its ids from 1 per instance, so two sets alive at once would both use
  // "facebook-banner-1" on the same plugin. Keep one set for the life of the app.
  return {
    random: Math.random,
    isNative: true,
    // The native SDK keeps its own records; the phone has no panel and no frame.
    crashReportMirror: null,
    steerCrashReportingStart: null,
    deviceFrame: null,
    recordNavigation: null,
    wallpaper: new CapacitorWallpaper(),
    autoWallpaper: new CapacitorAutoWallpaper(),
    savePicture: new CapacitorSavePicture(),
    files,
    share: new CapacitorShare(files),
    connectivity: new CapacitorConnectivity(),
    hostLookup: new CapacitorHostLookup(),
    preferences: new CapacitorPreferences(),
    device: new CapacitorDevice(),
    lifecycle: new CapacitorLifecycle(),
    firebase: new CapacitorFirebase(),
    flurry: new CapacitorFlurry(),
    http: new CapacitorHttpService(),
    admobNativeAds: new CapacitorAdmobNativeAds(),
    facebookNativeAds: new CapacitorFacebookNativeAds(),
    // advertising
    admobSdk: new CapacitorAdmobSdk(),
    admobConsent: new CapacitorAdmobConsent(),
    umpOutdate: new CapacitorUmpOutdate(),
    admobBanner: new CapacitorAdmobBanner(),
    admobInterstitial: new CapacitorAdmobInterstitial(),
    facebookBanner: new CapacitorFacebookBanner(),
    facebookInterstitial: new CapacitorFacebookInterstitial(),
    systemBars: new CapacitorSystemBars(),
    activityState: new CapacitorActivityState(),
    launcher: new CapacitorLauncher(),
  };
}
