/** The id of the element that holds the app in the browser build (see DeviceFrame). */
export const deviceScreenId = 'device-screen';

/**
 * Where overlays of the app (dialogs, menus, drawers) must be mounted so that they stay on the
 * emulated screen: the device frame's screen element, or the document body without a frame.
 */
export function deviceScreenContainer(): HTMLElement {
  return document.getElementById(deviceScreenId) ?? document.body;
}
