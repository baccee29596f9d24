/*
 * Checks how a favourite, a gallery route plus a file name, is matched to the photos the app
 * ships. The catalogue and photo tests share one lookup over the really assembled app model, with
 * expected values taken from the pack tables, while the last group gives favouriteOfPhoto
 * hand-made paths.
 */
import { describe, expect, it } from 'vitest';
import { favouriteOfPhoto } from '../content-source/favourites-content-source';
import { assembleAppModel } from './app-model-assembly';
import { favouritesRoute } from './config';
import { favouritePhotos, favouritesCatalogue, shippedPhotosIn } from './favourites';
import { packFiles } from './pack-pictures';
import { mainDashboardRoute, picturePacks } from './picture-packs';

const appModel = assembleAppModel();
const shipped = shippedPhotosIn(() => appModel.activityList.map((a) => a.model));
const file = (pack: number, index: number) => `${packFiles[picturePacks[pack]!.route]![index]!.file}.jpg`;

describe('the favourites catalogue', () => {
  const catalogue = favouritesCatalogue(shipped);
  const pack = picturePacks[2]!;

  it("knows each shipped gallery's picture files by the last part of their asset path", async () => {
    const files = await catalogue(pack.route);
    // A null answer becomes an empty list here, so it fails the comparison instead of throwing in
    // the spread.
    expect([...(files ?? [])]).toEqual(packFiles[pack.route]!.map((f) => `${f.file}.jpg`));
  });

  // The favourites' own route gives null because a gallery whose content source is a
  // FavouritesContentSource is left out.
  it.each([mainDashboardRoute, '/about', favouritesRoute, '/photogallery_0000000000_0000000000'])(
    'knows no pictures of %s',
    async (route) => {
      expect(await catalogue(route)).toBeNull();
    },
  );
});

describe('the photos of favourites', () => {
  it('are the shipped photos in the list’s order, each kept as its own gallery and file', async () => {
    // The second entry names a file its gallery lacks and is dropped, so list[0] and list[2]
    // remain. Pack 4 stands before pack 0 to tell the list's order from the packs' order.
    const list = [
      { gallery: picturePacks[4]!.route, file: file(4, 7) },
      { gallery: picturePacks[0]!.route, file: 'file_0000000000000.jpg' },
      { gallery: picturePacks[0]!.route, file: file(0, 3) },
    ];
    const photos = await favouritePhotos(shipped)(list);
    expect(photos.map((p) => p.title)).toEqual([picturePacks[4]!.titles[7], picturePacks[0]!.titles[3]]);
    expect(photos.map(favouriteOfPhoto)).toEqual([list[0], list[2]]);
  });
});

describe('favouriteOfPhoto', () => {
  const photo = (assetPath: string) => ({
    image: { assetPath, thumbnailPath: '', width: 1, height: 1 },
    title: 't',
    description: '',
    fileName: 't.jpg',
  });

  // An empty folder name between two slashes gives null, just as a missing folder does.
  it.each([
    ['downloaded_assets/photogallery_1_a/file_1.jpg', { gallery: '/photogallery_1_a', file: 'file_1.jpg' }],
    ['elsewhere/photogallery_1_a/file_1.jpg', null],
    ['downloaded_assets/file_1.jpg', null],
    ['downloaded_assets//file_1.jpg', null],
  ])('%s is kept as %o', (path, favourite) => {
    expect(favouriteOfPhoto(photo(path))).toEqual(favourite);
  });
});
