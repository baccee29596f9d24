/** The element the app is drawn in; overlays mount here so they stay on the app's screen. */
export const appRootAttribute = 'data-app-root';

export function appRootElement(): HTMLElement {
  return document.querySelector<HTMLElement>(`[${appRootAttribute}]`) ?? document.body;
}
