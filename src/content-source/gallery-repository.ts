import { ContentSourceResponse, type MetaPayload, type PhotosListContentSource } from './content-source';
import type { Photo } from './photo';

/** A gallery's data access. */
export abstract class GalleryRepository {
  abstract fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** Reads the fixed list: every photo in the first response, the same list each time. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }
  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos, null));
  }
}
