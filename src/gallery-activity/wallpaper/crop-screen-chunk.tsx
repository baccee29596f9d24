import { preloadable, useLoaded } from '../../toolkit/preloadable';
import { retryImport } from '../../toolkit/retry-import';
import type { CropScreen as CropScreenView } from './crop-screen';

/** The crop editor and its worker: fetched when "SET AS WALLPAPER" is pressed, beside the picture. */
export const cropScreenChunk = preloadable(() => retryImport(() => import('./crop-screen')));

/** The crop screen once its code is in; nothing before. */
export function CropScreen(props: Parameters<typeof CropScreenView>[0]) {
  const chunk = useLoaded(cropScreenChunk);
  return chunk ? <chunk.CropScreen {...props} /> : null;
}
