/*
 * Follows photos from a given list or a loader, through the content source, to the repository's
 * response, and checks the photo value and the response's text form. The loader tests count calls
 * and swap results to show when a load is shared and when it is repeated.
 */
import { ContentSourceResponse, PhotosListContentSource } from './content-source';
import { GalleryPhotosListRepository } from './gallery-repository';
import { makePhoto, type Photo } from './photo';

/**
 * Only the paths depend on `n`, so two pictures with different numbers are unequal while their
 * sizes match.
 */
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
    // `toBe` compares identity, so a copied or re-sorted list would fail.
    expect(once.data).toBe(photos);
    expect(again.data).toBe(photos);
    expect(once.meta).toBeNull();
  });
});

describe('PhotosListContentSource with a loaded list', () => {
  const photos = [makePhoto(picture(1), 'Wave (1)')];

  it('loads once, for callers at the same time too, and answers the same list from then on', async () => {
    let loads = 0;
    const source = new PhotosListContentSource(() => {
      loads++;
      return Promise.resolve(photos);
    });
    expect([source.loaded, source.photos]).toEqual([false, []]);
    // Both calls are made before the loader's promise settles, so the second gets the promise
    // already under way and the counter stays at 1.
    const [a, b] = await Promise.all([source.load(), source.load()]);
    // By now the photos are stored, so this call answers from them without reaching the loader.
    expect(await source.load()).toBe(photos);
    expect([a, b, source.photos]).toEqual([photos, photos, photos]);
    expect([loads, source.loaded]).toEqual([1, true]);
  });

  it('fails the fetch when the list cannot be loaded, and the next fetch asks again', async () => {
    // The source is given a function that calls `answer`, so assigning a new `answer` changes what
    // the same source receives on its next try.
    let answer: () => Promise<readonly Photo[]> = () => Promise.reject(new Error('chunk missing'));
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(() => answer()));
    await expect(repository.fetchPhotos()).rejects.toThrow('chunk missing');
    answer = () => Promise.resolve(photos);
    // This works because a failed load clears the pending promise; if it were kept, the second
    // fetch would get the same rejection again.
    expect((await repository.fetchPhotos()).data).toBe(photos);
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
  // The last row has a plain object as metadata. It has no text form of its own, so it is written
  // as JSON, without a space after the colon.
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
