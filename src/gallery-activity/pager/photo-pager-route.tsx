import { lazy, type ComponentType } from 'react';
import type { Photo } from '../../content-source/photo';
import { PageRoute } from '../../toolkit/navigator/routes';
import type { GalleryModel } from '../gallery-model';
import type { PhotoPageViewProps } from './photo-page-view';
import { retryImport } from '../../toolkit/retry-import';

/** The argument of a pager's address: the index of the photo shown. */
export const photoArgument = 'photo';

/** The pager comes in its own chunk; the grid asks for it early so a tap finds it loaded. */
export const loadPhotoPageView = () => retryImport(() => import('./photo-page-view'));

const LazyPhotoPageView = lazy(() => loadPhotoPageView().then((m) => ({ default: m.PhotoPageView })));

/**
 * The pager as a page of the stack, addressed by its gallery's route and the photo shown, so a
 * restart brings it back on the same picture. It draws its own background: the grid stays
 * visible behind its flights.
 */
export function photoPagerRoute(
  model: GalleryModel,
  photos: readonly Photo[],
  index: number,
  View: ComponentType<PhotoPageViewProps> = LazyPhotoPageView,
): PageRoute {
  return new PageRoute(() => <View photos={photos} index={index} model={model} />, {
    opaque: false,
    address: { name: model.route, arguments: { [photoArgument]: String(index) } },
  });
}

/** The photo index an address names, or null when it names none of `count` photos. */
export function photoIndexOf(args: Readonly<Record<string, string>>, count: number): number | null {
  const text = args[photoArgument];
  if (text === undefined || !/^\d{1,6}$/.test(text)) return null;
  const index = Number(text);
  return index < count ? index : null;
}
