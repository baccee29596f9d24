/*
 * Builds the set of services the app runs on in a browser, around one shared emulator. Services
 * needed for the first screen are made at once from statically imported classes, while the rest
 * are proxies that create their class from a separately loaded module. Nearly all of them then
 * pass through a fault wrapper, so a call goes from the app to the wrapper, then to the service
 * and, where it has one, to the emulator. A few plain hooks beside the services report navigation
 * and crash entries to the emulator and tell this code when the first screen is up. That last
 * signal releases the held interstitial creatives and starts the deferred load.
 */
import type {
  AdmobBannerService,
  AutoWallpaperService,
  AdmobNativeAdsService,
  DeviceFrame,
  FacebookBannerService,
  FacebookNativeAdsService,
  HostLookupService,
  LauncherService,
  PlatformServices,
  SavePictureService,
  ShareService,
  WallpaperService,
} from '../contracts';
import { deviceEmulator, type DeviceEmulator } from './device-emulator';
import {
  holdInterstitialCreatives,
  WebAdmobConsent,
  WebAdmobInterstitial,
  WebAdmobSdk,
  WebFacebookInterstitial,
  WebSystemBars,
  WebUmpOutdate,
} from './web-ads';
import { steerStep, withFaults } from './faulty-service';
import { WebConnectivity } from './web-connectivity';
import { WebActivityState } from './web-activity-state';
import { deviceKeepsAutoWallpaper } from './auto-wallpaper-device-key';
import { WebDevice } from './web-device';
import { WebFiles } from './web-files';
import { WebFirebase } from './web-firebase';
import { WebFlurry } from './web-flurry';
import { WebHttp } from './web-http';
import { WebLifecycle } from './web-lifecycle';
import { WebPreferences } from './web-preferences';
import { deferredModule, deferredService } from './deferred-service';
import type * as LaterServices from './web-deferred-services';

/**
 * Comes from a type-only import, which is erased at build time. Naming the deferred classes here
 * therefore doesn't pull their module into the first load; only the dynamic import below fetches
 * it.
 */
type Later = typeof LaterServices;

// The emulations the first screen never calls: fetched once it is up, or by their first call.
const later = deferredModule<Later>(() => import('./web-deferred-services'));

/**
 * Merely reading `window.localStorage` can throw where the browser blocks storage, so the access
 * itself sits inside the try. Null then means that nothing kept can be found.
 */
function storageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * The browser build's services: the browser's own where it has them, emulated where it lacks them.
 * `loadFrame` fetches the phone frame (the factory starts it alongside this module).
 */
export function createWebPlatform(
  emulator: DeviceEmulator = deviceEmulator(),
  loadFrame: (() => Promise<DeviceFrame>) | null = null,
): PlatformServices {
  // One instance serves both the app and the emulations: a file the app writes through `files` is
  // the one the wallpaper and share services read. They get it unwrapped, so a fault steered on
  // `files` fails the app's own calls without also failing theirs.
  const realFiles = new WebFiles();
  // Each service can be steered to fail; the emulations inside reach the real files.
  const steer = <T extends object>(name: string, service: T): T => withFaults(name, service, emulator);
  // The name is the key faults are steered by; throughout this function it equals the property
  // name in the returned object.
  const files = steer('files', realFiles);
  // Taken before the interstitial services below are constructed. The returned function has to be
  // called once to end the hold, which `afterFirstScreen` does.
  const releaseCreatives = holdInterstitialCreatives();
  // The device runs a kept automatic change on its own, app or not: then its emulation starts
  // with the page; without one, once the first screen is up (or with the app's first call).
  const autoWallpaper = deferredService<AutoWallpaperService, Later>(
    later,
    ['schedule', 'cancel', 'changeNow'],
    (m) => new m.WebAutoWallpaper(emulator),
    { madeOnArrival: true },
  );
  // Nobody awaits this early load, so its failure is swallowed here; without the catch a failed
  // import would surface as an unhandled rejection.
  if (deviceKeepsAutoWallpaper(storageOrNull())) later.preload().catch(() => undefined);
  // Each deferred entry lists its method names as strings, because the class that has them isn't
  // loaded yet. A method added to one of these contracts has to be added to its list as well.
  return {
    // Wrapped in an arrow function so that `random` is still called on the emulator when the app
    // passes the function around on its own.
    random: () => emulator.random(),
    isNative: false,
    crashReportMirror: (entry) => emulator.recordCrashReport(entry),
    // Starting crash reporting is a single step and not a service object, so it is steered by a
    // step name of its own instead of through `steer`.
    steerCrashReportingStart: (start) => steerStep(emulator, 'crashReporting.start', start),
    deviceFrame: loadFrame,
    // For the app to call once its first screen is shown. Where an automatic change was kept, the
    // deferred module has already been asked for above, and this asks again.
    afterFirstScreen: () => {
      releaseCreatives();
      later.preload().catch(() => undefined);
    },
    // With the title Home and the route /home the summary reads "Home (/home)"; with an empty
    // title it is just "/home".
    recordNavigation: (to) =>
      emulator.record({
        service: 'navigation',
        method: 'navigate',
        args: { title: to.title, route: to.route },
        summary: to.title ? `${to.title} (${to.route})` : to.route,
      }),
    wallpaper: steer(
      'wallpaper',
      deferredService<WallpaperService, Later>(
        later,
        ['setWallpaper'],
        (m) => new m.WebWallpaper(realFiles, emulator),
      ),
    ),
    autoWallpaper: steer('autoWallpaper', autoWallpaper),
    savePicture: steer(
      'savePicture',
      deferredService<SavePictureService, Later>(later, ['save'], (m) => new m.WebSavePicture(emulator)),
    ),
    files,
    share: steer(
      'share',
      deferredService<ShareService, Later>(later, ['shareFiles'], (m) => new m.WebShare(realFiles, emulator)),
    ),
    connectivity: steer('connectivity', new WebConnectivity(emulator)),
    hostLookup: steer(
      'hostLookup',
      deferredService<HostLookupService, Later>(later, ['lookup'], (m) => new m.WebHostLookup(emulator)),
    ),
    preferences: steer('preferences', new WebPreferences()),
    device: steer('device', new WebDevice(emulator)),
    lifecycle: steer('lifecycle', new WebLifecycle(emulator)),
    firebase: steer('firebase', new WebFirebase(emulator)),
    flurry: steer('flurry', new WebFlurry(emulator)),
    http: steer('http', new WebHttp(emulator)),
    admobNativeAds: steer(
      'admobNativeAds',
      deferredService<AdmobNativeAdsService, Later>(
        later,
        ['load'],
        (m) => new m.WebAdmobNativeAds(emulator),
      ),
    ),
    facebookNativeAds: steer(
      'facebookNativeAds',
      deferredService<FacebookNativeAdsService, Later>(
        later,
        ['load'],
        (m) => new m.WebFacebookNativeAds(emulator),
      ),
    ),
    activityState: steer('activityState', new WebActivityState()),
    // advertising
    admobSdk: steer('admobSdk', new WebAdmobSdk(emulator)),
    admobConsent: steer('admobConsent', new WebAdmobConsent(emulator)),
    umpOutdate: steer('umpOutdate', new WebUmpOutdate(emulator)),
    admobBanner: steer(
      'admobBanner',
      deferredService<AdmobBannerService, Later>(
        later,
        ['load', 'place', 'hide', 'dispose'],
        (m) => new m.WebAdmobBanner(emulator),
      ),
    ),
    admobInterstitial: steer('admobInterstitial', new WebAdmobInterstitial(emulator)),
    facebookBanner: steer(
      'facebookBanner',
      deferredService<FacebookBannerService, Later>(
        later,
        ['load', 'place', 'hide', 'dispose'],
        (m) => new m.WebFacebookBanner(emulator),
      ),
    ),
    facebookInterstitial: steer('facebookInterstitial', new WebFacebookInterstitial(emulator)),
    systemBars: steer('systemBars', new WebSystemBars(emulator)),
    launcher: steer(
      'launcher',
      deferredService<LauncherService, Later>(
        later,
        ['canOpenUrl', 'openUrl', 'openStorePage'],
        (m) => new m.WebLauncher(emulator),
      ),
    ),
  };
}
