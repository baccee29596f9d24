/*
 * Checks the real configuration: when its values are created, that they share one set of objects,
 * what they hold, and that the assembled model validates. The first group depends on order, as
 * values are kept for the whole process: its first case must run before anything reads
 * `activityList`, and the photo case before anything loads the photos. The later groups test
 * `packPictures` on good and bad file lists, and `validateAppModel` on copies of a good model with
 * one thing wrong in each.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppModel } from '../builder-base/models/app-model';
import { ActivityCard } from '../builder-base/widgets/dashboard-elements';
import type { DrawerTile } from '../builder-base/widgets/app-drawer';
import { DashboardModel } from '../dashboard-activity/dashboard-model';
import { GalleryModel } from '../gallery-activity/gallery-model';
import { assembleAppModel } from './app-model-assembly';
import { createdValueNames, definedValueNames, readValue } from './config-values';
import { activityList, appDrawer, globalColorScheme, globalTheme, rewardAds } from './config';
import { loadGalleryPhotos } from './gallery-photos';
import { packFiles } from './pack-pictures';
import { mainDashboardRoute, packPictures, picturePacks, startDashboardRoute } from './picture-packs';
import { validateAppModel } from './validate-config';
import { themeWithDirection } from '../toolkit/direction';

describe('configuration values', () => {
  it('the first read of activityList creates every activity and model once, and a theme when its screen asks', () => {
    // A copy, because `createdValueNames` returns the live array, which grows with the next read.
    const before = new Set(createdValueNames());
    expect(before.has('activityList')).toBe(false);
    const activities = activityList();
    const created = createdValueNames();
    // A set drops repeats, so equal sizes mean that no name was created twice.
    expect(new Set(created).size).toBe(created.length);
    // The sixteen digits must end the name, which leaves out themes such as
    // `galleryActivity…Theme`.
    const perActivity = definedValueNames().filter((n) =>
      /^(gallery|dashboard|about|autoWallpaper)(Activity|Model)\d{16}$/.test(n),
    );
    // The nine configured activities, the favourites and the automatic change's settings.
    expect(perActivity).toHaveLength(11 + 11);
    for (const name of perActivity) expect(created).toContain(name);
    expect(activities).toHaveLength(11);

    const themes = definedValueNames().filter((n) => /Theme$/.test(n) && n !== 'globalTheme');
    // Seven galleries, counting the favourites, and two dashboards have a theme of their own.
    expect(themes).toHaveLength(9);
    for (const name of themes) expect(created).not.toContain(name);
    const gallery = activities[0]!.model;
    const theme = gallery.theme;
    // Names come back in the order they were defined and the packs are defined first, so the first
    // match is the theme of Pack 1.
    expect(theme).toBe(readValue(themes.find((n) => n.startsWith('galleryActivity'))!));
    expect(gallery.theme).toBe(theme);
    // Reading one gallery's theme must leave the other eight uncreated.
    expect(createdValueNames().filter((n) => themes.includes(n))).toHaveLength(1);
    // A copy made by spreading, as the screens' test configurations make them, keeps the theme.
    expect({ ...activities[1]!.model }.theme).toBe(activities[1]!.model.theme);
  });

  it('returns the same object on every read, and one model behind activity, drawer row and card', () => {
    expect(activityList()).toBe(activityList());
    expect(globalTheme()).toBe(globalTheme());
    expect(globalColorScheme()).toBe(readValue('globalColorScheme'));
    const gallery = activityList()[0]!;
    // The tile is found by route, then compared by identity below: an equal but separate model
    // would pass the first step and fail the second.
    const tile = appDrawer().entries.find(
      (e): e is DrawerTile => e.kind === 'tile' && e.activity.route === gallery.model.route,
    );
    expect(tile?.activity).toBe(gallery.model);
    // A gallery offers its card under the main dashboard's route, which serves as the element key.
    const card = gallery.dashboardElement(mainDashboardRoute);
    expect(card).toBeInstanceOf(ActivityCard);
    expect((card as ActivityCard).activityModel).toBe(gallery.model);
  });

  it('holds the nine configured activities in order (six galleries, the start dashboard, the main dashboard, about), then the favourites and the automatic change', () => {
    const models = activityList().map((a) => a.model);
    expect(models.map((m) => m.title)).toEqual([
      'Pack 1',
      'Pack 2',
      'Pack 3',
      'Pack 4',
      'Pack 5',
      'Pack 6',
      'Dashboard',
      'Wallpapers HD',
      'About',
      'Favourites',
      'Automatic wallpaper',
    ]);
    expect(models.slice(0, 6).every((m) => m instanceof GalleryModel)).toBe(true);
    expect(models[6]?.route).toBe(startDashboardRoute);
    expect(models[8]?.route).toBe('/about');
    // A screen may have no theme of its own, so code that reads `theme` has to accept null.
    expect(models[8]?.theme).toBeNull();
    expect(models[9]).toBeInstanceOf(GalleryModel);
    expect(rewardAds()).toEqual([]);
  });

  it('makes every theme, mirrored ones too, without CSS variables (the build leaves that theming out)', () => {
    // Reading each model's theme creates it, so this case must come after the one that counts the
    // themes created so far.
    const themes = [globalTheme(), ...activityList().flatMap((a) => (a.model.theme ? [a.model.theme] : []))];
    // Each theme is checked as built and again in its right-to-left form, since mirroring makes a
    // theme that could bring the properties back.
    for (const theme of [...themes, ...themes.map((t) => themeWithDirection(t, 'rtl'))]) {
      expect(theme).not.toHaveProperty('colorSchemes');
      expect(theme).not.toHaveProperty('cssVariables');
      expect(theme).not.toHaveProperty('vars');
    }
  });

  it("loads each gallery's photos with the first that asks: its titles, in order, each with its own files", async () => {
    // The six packs; the favourites' list is not shipped.
    const galleries = activityList()
      .flatMap((a) => (a.model instanceof GalleryModel ? [a.model] : []))
      .slice(0, picturePacks.length);
    // Nothing may have loaded the photos yet; otherwise this couldn't show that the next line is
    // what loads them.
    expect(galleries.every((g) => !g.contentSource.loaded && g.contentSource.photos.length === 0)).toBe(true);
    await loadGalleryPhotos(assembleAppModel());
    for (const [index, gallery] of galleries.entries()) {
      const pack = picturePacks[index]!;
      // The folder is the route without its leading slash.
      const folder = pack.route.slice(1);
      expect(gallery.contentSource.photos.map((p) => p.title)).toEqual(pack.titles);
      expect(gallery.contentSource.photos.map((p) => p.image.assetPath)).toEqual(
        packFiles[pack.route]!.map((f) => `downloaded_assets/${folder}/${f.file}.jpg`),
      );
      // Each title is listed twice in a row, after the two general words, so two titles would give
      // six keywords.
      expect(gallery.searchKeywords).toEqual(['photo', 'gallery', ...pack.titles.flatMap((t) => [t, t])]);
    }
  });

  it('assembles an app model that passes validation', () => {
    const appModel = assembleAppModel();
    expect(appModel.initialRoute).toBe(startDashboardRoute);
    expect([appModel.appVersion, appModel.versionCode, appModel.builderVersion]).toEqual([
      '1.0.0',
      1003,
      '2.79.5',
    ]);
    expect(validateAppModel(appModel)).toEqual([]);
  });
});

describe('packPictures', () => {
  const pack = picturePacks[0]!;
  const files = packFiles[pack.route]!;
  it('joins titles and files in order', () => {
    // Takes the second entry, so a result that paired every title with the first file would fail.
    expect(packPictures(pack, files)[1]).toEqual({ ...files[1], title: pack.titles[1] });
  });
  // `undefined` is what a lookup by route gives when the files hold no such pack, so it is refused
  // like a wrong count.
  it.each([
    { label: 'one file short', files: files.slice(1) },
    { label: 'one file too many', files: [...files, files[0]!] },
    { label: 'no files', files: undefined },
  ])('refuses a pack with $label', ({ files }) => {
    // A text given to `toThrow` must occur in the message, so the error has to name the pack's
    // route.
    expect(() => packPictures(pack, files)).toThrow(pack.route);
  });
});

describe('validateAppModel', () => {
  // Assembled when the cases run, so the identity test above sees a fresh graph.
  let base: AppModel;
  beforeAll(() => {
    base = assembleAppModel();
  });
  // Adds a second main dashboard whose elements are just `refs`. Both the model and the activity
  // are copied onto their own prototypes, so methods and `instanceof` still work and `base` stays
  // as it was. The first main dashboard remains in the list, and its valid references add no
  // problems.
  const withDashboardRefs = (refs: { activityRoute: string; elementKey: string }[]) => {
    const main = base.activityList.find((a) => a.model.route === mainDashboardRoute)!;
    const model = Object.assign(Object.create(DashboardModel.prototype) as DashboardModel, main.model, {
      elements: refs,
    });
    const activity = Object.assign(
      Object.create(Object.getPrototypeOf(main) as object) as typeof main,
      main,
      { model },
    );
    return { ...base, activityList: [...base.activityList, activity] };
  };

  it.each([
    {
      name: 'a reference to a route nobody has',
      // The models are functions because the table is built while the tests are collected, before
      // `beforeAll` has set `base`.
      model: () =>
        withDashboardRefs([{ activityRoute: '/photogallery_0000000000_0000000000', elementKey: 'x' }]),
      names: '/photogallery_0000000000_0000000000',
    },
    {
      name: 'a reference to a key the activity does not offer',
      // The route exists this time and the key has the usual form, but the main dashboard offers
      // only its native ads and the start card.
      model: () =>
        withDashboardRefs([
          { activityRoute: mainDashboardRoute, elementKey: 'spacer_1111111111_aaaaaaaaaa' },
        ]),
      names: 'spacer_1111111111_aaaaaaaaaa',
    },
    {
      name: 'a malformed analytics key',
      model: () => ({ ...base, flurryAndroidApiKey: 'short' }),
      names: 'short',
    },
    { name: 'a malformed project id', model: () => ({ ...base, projectId: '12a' }), names: '12a' },
    {
      name: 'a malformed DSN',
      // The other Sentry fields are spread back in, so the DSN is the one thing changed.
      model: () => ({ ...base, sentryConfig: { ...base.sentryConfig, dsn: 'https://nokey@host/1' } }),
      names: 'https://nokey@host/1',
    },
  ])('names the bad value: $name', ({ model, names }) => {
    const problems = validateAppModel(model());
    // Exactly one problem: a single bad value mustn't cause follow-on reports.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(names);
  });

  it('allows a later activity with the same route as an earlier one', () => {
    // The very same activity object is appended, so its route appears twice in the list.
    const duplicate = base.activityList[0]!;
    expect(validateAppModel({ ...base, activityList: [...base.activityList, duplicate] })).toEqual([]);
  });
});
