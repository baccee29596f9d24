import { ContentSourceResponse, PhotosListContentSource } from './content-source';
import { GalleryPhotosListRepository } from './gallery-repository';
import { makePhoto } from './photo';

const picture = (n: number) => ({
  assetPath: `downloaded_assets/photogallery_1/file_${n}.jpg`,
  thumbnailPath: `thumbs/photogallery_1/file_${n}.webp`,
  width: 1080,
  height: 2340,
});

describe('GalleryPhotosListRepository', () => {
  it('answers every fetch with the whole list, in order, and no metadata', async () => {
    const photos = [makePhoto(picture(2), 'Tide (2)'), makePhoto(picture(1), 'Wave (1)')];
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(photos));
    const once = await repository.fetchPhotos();
    const again = await repository.fetchPhotos();
    expect(once.data).toBe(photos);
    expect(again.data).toBe(photos);
    expect(once.meta).toBeNull();
  });
});

describe('Photo', () => {
  it('is equal by value and names its file after the title', () => {
    expect(makePhoto(picture(1), 'Wave (1)')).toEqual(makePhoto(picture(1), 'Wave (1)'));
    expect(makePhoto(picture(1), 'Wave (1)')).not.toEqual(makePhoto(picture(2), 'Wave (1)'));
    expect(makePhoto(picture(1), 'Wave (1)').fileName).toBe('Wave (1).jpg');
  });
});

describe('ContentSourceResponse text form', () => {
  it.each([
    [new ContentSourceResponse<number>([]), 'ContentSourceResponse{data: [], meta: null}'],
    [new ContentSourceResponse<number>([1, 2]), 'ContentSourceResponse{data: [1, 2], meta: null}'],
    [
      new ContentSourceResponse<number>([1], { page: 2 }),
      'ContentSourceResponse{data: [1], meta: {"page":2}}',
    ],
  ])('%s', (response, text) => {
    expect(String(response)).toBe(text);
  });
});
