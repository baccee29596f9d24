import { ContentSourceResponse, type MetaPayload, type PhotosListContentSource } from './content-source';
import type { Photo } from './photo';

/** A gallery's data access. */
export abstract class GalleryRepository {
  abstract fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/**
 * Reads the fixed list: every photo in the first response, the same list each time. Only a list
 * that could not be loaded fails the fetch.
 */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }
  async fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(await this.contentSource.load(), null);
  }
}
