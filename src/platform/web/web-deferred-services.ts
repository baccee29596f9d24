// The emulations the first screen never calls: their code comes in a chunk of its own, once the
// first screen is up (or with the first call, when that comes sooner).
export { WebAdmobNativeAds, WebFacebookNativeAds } from './web-native-ads';
export { WebSavePicture } from './web-save-picture';
export { WebShare } from './web-share';
export { WebWallpaper } from './web-wallpaper';
export { WebAdmobBanner, WebFacebookBanner } from './web-banners';
export { WebHostLookup } from './web-host-lookup';
export { WebLauncher } from './web-launcher';
export { WebAutoWallpaper } from './web-auto-wallpaper';
