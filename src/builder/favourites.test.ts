import { describe, expect, it } from 'vitest';
import { assembleAppModel } from './app-model-assembly';
import { favouritesCatalogue } from './favourites';
import { packFiles } from './pack-pictures';
import { mainDashboardRoute, picturePacks } from './picture-packs';

describe('the favourites catalogue', () => {
  const catalogue = favouritesCatalogue(assembleAppModel());
  const pack = picturePacks[2]!;

  it("knows each shipped gallery's picture files by the last part of their asset path", async () => {
    const files = await catalogue(pack.route);
    expect([...(files ?? [])]).toEqual(packFiles[pack.route]!.map((f) => `${f.file}.jpg`));
  });

  it.each([mainDashboardRoute, '/about', '/photogallery_0000000000_0000000000'])(
    'knows no pictures of %s',
    async (route) => {
      expect(await catalogue(route)).toBeNull();
    },
  );
});
