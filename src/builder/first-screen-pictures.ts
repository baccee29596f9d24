import { launchAddressFromLocation } from '../toolkit/navigator/browser-history';
import { firstScreenPictures, startDashboardRoute } from './picture-packs';

/**
 * Asks for the start dashboard's pictures to be decoded now, while the app's code is still being
 * evaluated. The page fetches them with its first bytes (its preload links); a decode asked for
 * here runs on the browser's decoding threads beside the main thread, and the frame that first
 * draws them finds them decoded instead of waiting for their decode. Not when the page opens on
 * another screen (an address naming another page): there they would only take memory.
 */
export function decodeFirstScreenPictures(location: Pick<Location, 'hash'>): void {
  const launch = launchAddressFromLocation(location);
  if (launch && (launch.name !== startDashboardRoute || Object.keys(launch.arguments).length > 0)) return;
  for (const address of firstScreenPictures) {
    const picture = new Image();
    picture.src = address;
    // A web view without decode() draws them as before; a picture that fails to decode is the
    // dashboard's to show as failed.
    if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
  }
}
