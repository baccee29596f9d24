// The generated app's configuration. Every value is created on first read (see config-values.ts);
// reading `activityList` creates the whole graph of activities and models, each once; an activity's
// theme is created when its screen first asks for it.
import FavoriteIcon from '@mui/icons-material/Favorite';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SearchIcon from '@mui/icons-material/Search';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import type { Theme } from '@mui/material/styles';
import { createElement } from 'react';
import type { BaseActivity } from '../builder-base/activities/base-activity';
import {
  plainActivityFields,
  type BaseActivityModelFields,
} from '../builder-base/activities/base-activity-model';
import type { AssetPicture } from '../builder-base/models/asset-picture';
import type { RateAppConfig } from '../builder-base/models/rate-app-config';
import type { SentryConfig } from '../builder-base/models/sentry-config';
import type { AdReporterModel } from '../builder-base/services/ad-reporter/ad-reporter-model';
import { AdmobBanner } from '../builder-base/services/ads/admob/admob-banner';
import { AdmobInterstitial } from '../builder-base/services/ads/admob/admob-interstitial';
import { FacebookBanner } from '../builder-base/services/ads/facebook/facebook-banner';
import { FacebookInterstitial } from '../builder-base/services/ads/facebook/facebook-interstitial';
import {
  AdmobNative,
  FacebookNative,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from '../builder-base/services/ads/ads-init';
import { buildActivityTheme, buildGlobalTheme, type ColorScheme } from '../builder-base/models/theme-factory';
import { AppDrawer, drawerDivider, drawerTile } from '../builder-base/widgets/app-drawer';
import { openActivityAction, openSearchAction } from '../builder-base/widgets/app-bar-actions';
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import {
  ActivityCard,
  DashboardSpacer,
  insetsAll,
  NativeAdCard,
  staggeredTile,
  type DashboardWidget,
  type TextStyle,
} from '../builder-base/widgets/dashboard-elements';
import { AboutActivity } from '../about-activity/about-activity';
import { AboutModel } from '../about-activity/about-model';
import { AutoWallpaperActivity } from '../auto-wallpaper-activity/auto-wallpaper-activity';
import { AutoWallpaperModel } from '../auto-wallpaper-activity/auto-wallpaper-model';
import { PhotosListContentSource } from '../content-source/content-source';
import { FavouritesContentSource } from '../content-source/favourites-content-source';
import { FavouritesStore } from '../builder-base/services/favourites/favourites-store';
import { favouritePhotos, shippedPhotosIn } from './favourites';
import { makePhoto } from '../content-source/photo';
import { DashboardActivity } from '../dashboard-activity/dashboard-activity';
import { DashboardModel, type DashboardWidgetFactory } from '../dashboard-activity/dashboard-model';
import { GalleryActivity } from '../gallery-activity/gallery-activity';
import { GalleryModel } from '../gallery-activity/gallery-model';
import { displayName, packageName } from './app-identity';
import { wallpaperSources } from './auto-wallpaper-sources';
import { defineValue, readValue } from './config-values';
import {
  aboutNumber,
  assetPath,
  galleryCoverPictures,
  mainDashboardNumber,
  mainDashboardRoute,
  packPictures,
  picturePacks,
  startBackgroundPicture,
  startCardPicture,
  startDashboardNumber,
  startDashboardRoute,
  thumbnailPath,
  type DashboardPicture,
  type PackFile,
} from './picture-packs';
import { defaultAdReporterUrl, defaultSentryDsn } from './service-addresses';
import { retryImport } from '../toolkit/retry-import';

// Values the build may override (keys and addresses), defaulting to the configuration's own.
const env = import.meta.env as Record<string, string | undefined>;
/**
 * `||` and not `??`, so a build variable that is set but left blank also gives the fallback.
 */
const setting = (name: string, fallback: string) => env[name] || fallback;

// Benchmarks build the app with a first gallery of thousands of pictures (its own, repeated)
// to check that the grid stays light; the shipped app never sets it.
const stressGallerySize = Math.max(0, Math.trunc(Number(setting('VITE_STRESS_GALLERY', '0'))) || 0);
/**
 * Repeats the items in turn until there are `size` of them: three items and size 5 give items 0,
 * 1, 2, 0, 1. The list mustn't be empty, or the result is filled with `undefined`.
 */
const repeatTo = <T>(items: readonly T[], size: number): T[] =>
  Array.from({ length: size }, (_, i) => items[i % items.length] as T);

const materialIcons = 'MaterialIcons';
/**
 * Code points are numbers here; the drawer shows this one as the glyph 'e413'.
 */
const photoLibraryIcon = { codePoint: 0xe413, fontFamily: materialIcons };
const dashboardIcon = { codePoint: 0xe871, fontFamily: materialIcons };
const infoIcon = { codePoint: 0xe88e, fontFamily: materialIcons };
const wallpaperIcon = { codePoint: 0xe1bc, fontFamily: materialIcons };

/**
 * Builds both paths from the same folder and file name, so a picture and its thumbnail can't come
 * from different files. The size is copied as recorded, not measured.
 */
const picture = (p: DashboardPicture): AssetPicture => ({
  assetPath: assetPath(p.folder, p.file),
  thumbnailPath: thumbnailPath(p.folder, p.file),
  width: p.width,
  height: p.height,
});

/**
 * Colours are written 0xAARRGGBB: the first byte is the opacity, so 0xff15473a is an opaque dark
 * green and a colour starting 0x00 isn't visible.
 */
export const globalColorScheme = defineValue<ColorScheme>('globalColorScheme', () => ({
  brightness: 'light',
  primary: 0xff15473a,
  onPrimary: 0xffffffff,
  secondary: 0xffb5daea,
  onSecondary: 0xff15473a,
  error: 0xffb3261e,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff1c1b1f,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xffb5daea,
  background: 0xfff1f7f5,
  onBackground: 0xff1c1b1f,
}));

/**
 * Reading the colour scheme inside the routine creates it first when needed, so
 * `globalColorScheme` precedes `globalTheme` in the creation order. A value is kept only once its
 * routine returns, so two values that read each other would recurse without end.
 */
export const globalTheme = defineValue<Theme>('globalTheme', () =>
  buildGlobalTheme(globalColorScheme(), {
    fontFamily: 'Roboto',
    cardColor: 0xffffffff,
    cardBorderColor: 0xff15473a,
  }),
);

// --- Galleries ---------------------------------------------------------------------------------

/** Gallery cards on the main dashboard, in pack order: columns x rows. */
const galleryCardSizes: readonly (readonly [number, number])[] = [
  [2, 2],
  [1, 2],
  [1, 2],
  [2, 1],
  [1, 2],
  [1, 2],
];

/**
 * Opacity 0 hides the caption while the card still has its title. The gallery cards and the start
 * card use it.
 */
const hiddenCaption: TextStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00000000 };
const cardSecondaryText: TextStyle = { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: 0xff000000 };

// The pictures' files of every pack, one chunk, loaded when a gallery first needs them; a load
// that failed is tried again by the next one that asks.
let packFilesLoad: Promise<Readonly<Record<string, readonly PackFile[]>>> | null = null;
/**
 * The promise itself is kept, not its result, so galleries that ask while the load is running
 * share it and don't start another.
 */
const loadPackFiles = () =>
  (packFilesLoad ??= retryImport(() => import('./pack-pictures')).then(
    (m) => m.packFiles,
    (error: unknown) => {
      // Clears the failed promise; otherwise `??=` would hand the same failure to every later
      // caller.
      packFilesLoad = null;
      // Thrown again so that those already waiting see the failure; without it they would go on
      // with `undefined` in place of the files.
      throw error;
    },
  ));

/**
 * Runs when the module loads but only registers names and routines; no theme, model or activity is
 * made yet. A pack number used twice would stop the load, as `defineValue` refuses a repeated
 * name. The position in `picturePacks` also picks the pack's title, card size and cover, so
 * reordering the packs moves these as well.
 */
const galleryActivities = picturePacks.map((pack, index) => {
  const n = pack.number;
  // Drops the route's leading slash. The result names the pack's asset folder and ends its card's
  // key.
  const folder = pack.route.slice(1);
  // Counted by position and not taken from `pack.number`, which serves only in the value names.
  const title = `Pack ${index + 1}`;
  // `theme` is the reader, not a theme. The model is given the reader, which is what lets the
  // theme wait until the screen asks for it.
  const theme = defineValue<Theme>(`galleryActivity${n}Theme`, () =>
    buildActivityTheme(globalTheme(), globalColorScheme(), 'Roboto', { titleFontFamily: 'Lato' }),
  );
  const model = defineValue<GalleryModel>(`galleryModel${n}`, () => {
    // Changes only the first pack, and only when a size is set. It is applied to the photos and to
    // the titles in the keywords alike, so both describe the same repeated list.
    const stressed = <T>(items: readonly T[]): readonly T[] =>
      index === 0 && stressGallerySize > 0 ? repeatTo(items, stressGallerySize) : items;
    // Only defined here; the content source calls it when photos are wanted. `packPictures` throws
    // when titles and files differ in number, which makes the load reject rather than show
    // pictures under the wrong titles.
    const photos = async () => {
      const pictures = packPictures(pack, (await loadPackFiles())[pack.route]);
      return stressed(
        pictures.map((p) =>
          makePhoto(
            {
              assetPath: assetPath(folder, p.file),
              thumbnailPath: thumbnailPath(folder, p.file),
              width: p.width,
              height: p.height,
            },
            p.title,
          ),
        ),
      );
    };
    // The common fields are spread first so that the ones listed after them win. `galleryCommon`
    // is declared further down, which works because this routine runs on the first read; reading a
    // model while the module is still loading would throw.
    return new GalleryModel({
      ...galleryCommon,
      route: pack.route,
      title,
      // Found by search through its title, its keywords and its pictures' titles.
      searchType: 'keywords',
      searchKeywords: ['photo', 'gallery', ...stressed(pack.titles).flatMap((name) => [name, name])],
      theme,
      contentSource: new PhotosListContentSource(photos),
      crossAxisCount: 2,
      tileStyle: 'imageOnly',
      shareEnabled: true,
      setWallpaperEnabled: true,
      rewardedConfig: { enabled: false },
    });
  });
  // Creates the pack's model as well, if nothing has read it before. The card and the activity
  // both get that one object, since each `model()` call returns the same one.
  const activity = defineValue<GalleryActivity>(`galleryActivity${n}`, () => {
    // A pack beyond the listed sizes gets one column by two rows. Pack 1, at index 0, gets two by
    // two.
    const [columns, rows] = galleryCardSizes[index] ?? [1, 2];
    // May be undefined for a pack without a cover; the card then gets null and has just its
    // colour.
    const cover = galleryCoverPictures[index];
    const card = new ActivityCard(
      {
        crossAxisCellCount: columns,
        mainAxisCellCount: rows,
        margin: insetsAll(11),
        shape: { cornerRadius: 20, side: { color: 0xff000000, width: 3 } },
        color: 0xffb5daea,
        backgroundImage: cover ? picture(cover) : null,
        title,
        titleStyle: hiddenCaption,
        secondaryTextStyle: cardSecondaryText,
        iconTheme: { size: 20, color: 0xff000000 },
        key: `activitycard_${folder}`,
      },
      model(),
    );
    // The map's key is the element key a dashboard refers to. The main dashboard asks for this
    // pack's route with its own route as the key, so the two must stay equal or the reference
    // finds no card.
    return new GalleryActivity(model(), new Map<string, DashboardWidget>([[mainDashboardRoute, card]]));
  });
  // `activity` and `model` are readers: handing them on creates nothing.
  return { activity, model, route: pack.route };
});

// --- Favourites --------------------------------------------------------------------------------

/** The user's favourites, shown as a gallery of their own; no dashboard card leads there. */
export const favouritesRoute = '/favourites_1798675200_5a1c0f7e2b';
const favouritesNumber = '4417096385271190';

/**
 * Has the same settings as a pack's theme but is a value of its own, created when the favourites
 * screen first asks.
 */
export const galleryActivityFavouritesTheme = defineValue<Theme>(
  `galleryActivity${favouritesNumber}Theme`,
  () => buildActivityTheme(globalTheme(), globalColorScheme(), 'Roboto', { titleFontFamily: 'Lato' }),
);

/**
 * The favourites are drawn from the six packs' photos, so the list of galleries passed in leaves
 * this one out. Both the store and the packs are passed as functions, to be read when they are
 * needed rather than when the model is made. The empty keyword list and the absence of a
 * `searchType` set here go with the search finding nothing for 'favourites'.
 */
export const favouritesModel = defineValue<GalleryModel>(
  `galleryModel${favouritesNumber}`,
  () =>
    new GalleryModel({
      ...galleryCommon,
      route: favouritesRoute,
      title: 'Favourites',
      searchKeywords: [],
      theme: galleryActivityFavouritesTheme,
      contentSource: new FavouritesContentSource(
        () => FavouritesStore.instance,
        favouritePhotos(shippedPhotosIn(() => galleryActivities.map((g) => g.model()))),
      ),
      crossAxisCount: 2,
      tileStyle: 'imageOnly',
      shareEnabled: true,
      setWallpaperEnabled: true,
      rewardedConfig: { enabled: false },
    }),
);

/**
 * An empty map offers no elements, so a dashboard reference to this activity would be reported by
 * the validation.
 */
export const favouritesActivity = defineValue<GalleryActivity>(
  `galleryActivity${favouritesNumber}`,
  () => new GalleryActivity(favouritesModel(), new Map()),
);

/**
 * The type leaves out the four fields that differ between galleries, so the compiler asks each
 * gallery for them. A change here reaches the six packs and the favourites alike, and the network
 * lists are the same array objects in all of them.
 */
const galleryCommon: Omit<BaseActivityModelFields, 'route' | 'title' | 'searchKeywords' | 'theme'> = {
  ...plainActivityFields,
  icon: photoLibraryIcon,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner', 'facebookBanner'],
  interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
};

// --- Dashboards --------------------------------------------------------------------------------

const spacerKeys = [
  'spacer_1722252478_3cc3de6071',
  'spacer_1719254781_c04648ef08',
  'spacer_1723926258_dc620b86e0',
];
/**
 * Each key is used twice: the main dashboard's model refers to it and its activity offers an ad
 * card under it. Sharing this list keeps the two sides equal.
 */
const nativeAdKeys = [
  'nativeadcard_1718499533_b4f8f6aedb',
  'nativeadcard_1720341714_e152e9c99f',
  'nativeadcard_1720164617_58ea43dca2',
];
/**
 * The start dashboard shows this card, but the main dashboard's activity owns it.
 */
const startCardKey = 'dashboardbutton_1726012047_2b59d19fcb';

/**
 * Defaults for both dashboards. The main one turns the app bar on again after spreading these, so
 * the order inside its model matters.
 */
const dashboardCommon: Omit<
  BaseActivityModelFields,
  'route' | 'title' | 'theme' | 'backgroundImage' | 'showTitle'
> = {
  ...plainActivityFields,
  icon: dashboardIcon,
  leadingMode: 'none',
  nativeAdSettings: { nativeAdNetworks: ['adMobNative', 'facebookNative', 'startioNative'] },
  showAppBar: false,
};

/**
 * The last argument is null where the galleries name a title font, so no separate one is asked for
 * here.
 */
export const dashboardActivityStartTheme = defineValue<Theme>(
  `dashboardActivity${startDashboardNumber}Theme`,
  () => buildActivityTheme(globalTheme(), globalColorScheme(), 'Open Sans', null),
);
/**
 * Equal in settings to the start dashboard's theme but registered under its own number, so either
 * can change without the other.
 */
export const dashboardActivityMainTheme = defineValue<Theme>(
  `dashboardActivity${mainDashboardNumber}Theme`,
  () => buildActivityTheme(globalTheme(), globalColorScheme(), 'Open Sans', null),
);

/**
 * A reference is plain data: the route of the activity that owns an element, and the element's key
 * there. A model can thus name another activity's card without creating that activity, but a wrong
 * route or key shows up only when references are checked or resolved.
 */
const ref = (activityRoute: string, elementKey: string): DashboardWidgetFactory => ({
  activityRoute,
  elementKey,
});

/**
 * Elements appear in the order given: three spacers this dashboard offers itself, then the start
 * card, looked up under the main dashboard's route.
 */
export const dashboardModelStart = defineValue<DashboardModel>(
  `dashboardModel${startDashboardNumber}`,
  () =>
    new DashboardModel({
      ...dashboardCommon,
      route: startDashboardRoute,
      title: 'Dashboard',
      showTitle: true,
      theme: dashboardActivityStartTheme,
      backgroundImage: picture(startBackgroundPicture),
      elements: [
        ...spacerKeys.map((key) => ref(startDashboardRoute, key)),
        ref(mainDashboardRoute, startCardKey),
      ],
    }),
);

/**
 * The main dashboard's app-bar actions, in order. By the app bar's layout rule, three or fewer are
 * all shown as controls; with four or more the first two are controls and the rest are entries of
 * the overflow menu.
 */
export function mainDashboardActions(): AppBarAction[] {
  // Four entries, so search and favourites are controls while About and the automatic change go to
  // the overflow menu. Removing one would bring all three that remain onto the bar. The target
  // models are passed as functions because two of them are declared further down, and so that
  // making the actions creates no model.
  return [
    openSearchAction('Search', createElement(SearchIcon)),
    openActivityAction('Favourites', createElement(FavoriteIcon), () => favouritesModel()),
    openActivityAction('About', createElement(InfoOutlinedIcon), () => aboutModel()),
    openActivityAction('Change wallpaper automatically', createElement(WallpaperIcon), () =>
      autoWallpaperModel(),
    ),
  ];
}

export const dashboardModelMain = defineValue<DashboardModel>(`dashboardModel${mainDashboardNumber}`, () => {
  // Points to the card a pack offers for this dashboard: `gallery(0)` is the route of Pack 1 with
  // the main dashboard's route as the key. Indexes run from 0 to 5.
  const gallery = (i: number) => ref(picturePacks[i]?.route ?? '', mainDashboardRoute);
  // The ads are this dashboard's own elements, so the route is its own. Indexes run from 0 to 2,
  // one for each key.
  const ad = (i: number) => ref(mainDashboardRoute, nativeAdKeys[i] ?? '');
  // `showAppBar` must come after the spread, which sets it to false. The elements place the three
  // ads after the first, third and fourth gallery, and each index is used once so that no card
  // appears twice.
  return new DashboardModel({
    ...dashboardCommon,
    route: mainDashboardRoute,
    // The app bar carries the app's name; the screen has no other title to show.
    title: displayName,
    showTitle: true,
    showAppBar: true,
    appBarActions: mainDashboardActions(),
    theme: dashboardActivityMainTheme,
    backgroundImage: null,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner', 'facebookBanner'],
    interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
    elements: [gallery(0), ad(0), gallery(1), gallery(2), ad(1), gallery(3), ad(2), gallery(4), gallery(5)],
  });
});

/**
 * Offers only the three spacers, each two by one. The fourth element its model refers to comes
 * from the main dashboard's activity, so both activities have to be in the activity list.
 */
export const dashboardActivityStart = defineValue<DashboardActivity>(
  `dashboardActivity${startDashboardNumber}`,
  () =>
    new DashboardActivity(
      dashboardModelStart(),
      new Map<string, DashboardWidget>(
        spacerKeys.map((key) => [key, new DashboardSpacer(staggeredTile(2, 1))]),
      ),
    ),
);

/**
 * Offers the three ad cards the main dashboard shows itself and the start card shown on the start
 * dashboard. The galleries' cards aren't here: each belongs to its own gallery.
 */
export const dashboardActivityMain = defineValue<DashboardActivity>(
  `dashboardActivity${mainDashboardNumber}`,
  () => {
    const main = dashboardModelMain();
    const elements = new Map<string, DashboardWidget>(
      nativeAdKeys.map((key) => [
        key,
        new NativeAdCard({
          model: main,
          shape: { cornerRadius: 5, side: { color: 0xff15473a, width: 1 } },
          margin: insetsAll(6),
        }),
      ]),
    );
    // The map key and the card's own `key` are the same constant. The card is built on `main`, the
    // model of the screen it leads to, though another screen shows it. Its colour has opacity 0,
    // which leaves the picture as what is seen.
    elements.set(
      startCardKey,
      new ActivityCard(
        {
          crossAxisCellCount: 2,
          mainAxisCellCount: 1,
          margin: insetsAll(0),
          shape: { cornerRadius: 5, side: null },
          color: 0x00b5daea,
          backgroundImage: picture(startCardPicture),
          title: 'Start',
          titleStyle: hiddenCaption,
          secondaryTextStyle: cardSecondaryText,
          iconTheme: { size: 20, color: 0xff000000 },
          key: startCardKey,
        },
        main,
      ),
    );
    // The same model the cards hold, so the activity, the drawer's row and the start card all
    // share one object.
    return new DashboardActivity(main, elements);
  },
);

// --- About -------------------------------------------------------------------------------------

export const aboutModel = defineValue<AboutModel>(
  `aboutModel${aboutNumber}`,
  () =>
    new AboutModel({
      ...plainActivityFields,
      route: '/about',
      icon: infoIcon,
      title: 'About',
      leadingMode: 'null',
      aboutText: '',
      developerPageUrl: 'https://appbuilder.example.com/hub/5f0c2a9e7d14b3c68e1a4f9b2d7c0e35/',
      socialLinks: [],
      contactEmails: [],
    }),
);

/**
 * Takes one argument: this activity is given no dashboard elements.
 */
export const aboutActivity = defineValue<AboutActivity>(
  `aboutActivity${aboutNumber}`,
  () => new AboutActivity(aboutModel()),
);

// --- Automatic wallpaper change ------------------------------------------------------------------

const autoWallpaperNumber = '4602718395512046';

/**
 * `wallpaperSources` calls its function at once, so the first read creates the favourites model
 * and all six pack models, though it loads no photos. That gives seven sources, favourites first.
 * The default is a route because a source's id is its gallery's route; here it is that of Pack 1.
 */
export const autoWallpaperModel = defineValue<AutoWallpaperModel>(
  `autoWallpaperModel${autoWallpaperNumber}`,
  () =>
    new AutoWallpaperModel({
      ...plainActivityFields,
      route: '/autowallpaper_1767222000_5a1c3e9b7d',
      icon: wallpaperIcon,
      title: 'Automatic wallpaper',
      leadingMode: 'null',
      sources: wallpaperSources(() => [favouritesModel(), ...galleryActivities.map((g) => g.model())]),
      // A pack has pictures from the first day; the favourites may have none yet.
      defaultSource: picturePacks[0]?.route ?? '',
    }),
);

/**
 * Reading the activity creates the model, but not the reverse: the code that keeps the device in
 * step reads only the model, so no activity is made for it.
 */
export const autoWallpaperActivity = defineValue<AutoWallpaperActivity>(
  `autoWallpaperActivity${autoWallpaperNumber}`,
  () => new AutoWallpaperActivity(autoWallpaperModel()),
);

// --- App-wide values ---------------------------------------------------------------------------

export const activityList = defineValue<readonly BaseActivity[]>('activityList', () => [
  ...galleryActivities.map((g) => g.activity()),
  dashboardActivityStart(),
  dashboardActivityMain(),
  aboutActivity(),
  favouritesActivity(),
  autoWallpaperActivity(),
]);

/**
 * Ten rows: two dashboards, each followed by a divider, then the six packs. The tiles hold the
 * very models the activities use. Favourites, About and the automatic change have no row here and
 * are opened from the main dashboard's app bar.
 */
export const appDrawer = defineValue<AppDrawer>(
  'appDrawer',
  () =>
    new AppDrawer({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      entries: [
        drawerTile(dashboardModelStart()),
        drawerDivider,
        drawerTile(dashboardModelMain()),
        drawerDivider,
        ...galleryActivities.map((g) => drawerTile(g.model())),
      ],
    }),
);

// Google's documented test units until the store build sets its own.
export const bannerAds = defineValue<readonly BannerController[]>('bannerAds', () => [
  new AdmobBanner(setting('VITE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111')),
  new FacebookBanner(setting('VITE_FACEBOOK_BANNER_ID', '0561675084487183_0207750484121553')),
]);

/**
 * The settings are read inside the routine, so no controller exists until the list is first read.
 * Each unit id can be replaced on its own, and one left unset keeps its default.
 */
export const interstitialAds = defineValue<readonly InsterstitialController[]>('interstitialAds', () => [
  new AdmobInterstitial(setting('VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712')),
  new FacebookInterstitial(setting('VITE_FACEBOOK_INTERSTITIAL_ID', '6181912064600014_0931234597512774')),
]);

/**
 * Follows the same pattern as the two lists above, one controller for each network with its id
 * from the build or the default.
 */
export const nativeAds = defineValue<readonly NativeAdController[]>('nativeAds', () => [
  new AdmobNative(setting('VITE_ADMOB_NATIVE_ID', 'ca-app-pub-3940256099942544/2247696110')),
  new FacebookNative(setting('VITE_FACEBOOK_NATIVE_ID', '0770132265858516_5579668394899850')),
]);

/**
 * Empty, in line with the galleries, which all have `rewardedConfig` turned off.
 */
export const rewardAds = defineValue<readonly RewardedController[]>('rewardAds', () => []);

/**
 * The address and the signing key can be set by the build; the app key and the switch are fixed
 * here and change only with the code.
 */
export const adReporterModel = defineValue<AdReporterModel>('adReporterModel', () => ({
  baseUrl: setting('VITE_AD_REPORTER_URL', defaultAdReporterUrl),
  appKey: '3f6c2a8e-9b41-4d7e-a5c0-1e8f7b2d9c64',
  // The signing key is a build setting; this default is the configuration's own value.
  signingKey: setting('VITE_AD_REPORTER_SECRET', 'b7e1c4a9'),
  enabled: true,
}));

/**
 * A plain object, made as the module loads and not through `defineValue`, so `configValue` doesn't
 * know its name and would throw.
 */
export const sentryConfig: SentryConfig = {
  userId: '2160277',
  dsn: setting('VITE_SENTRY_DSN', defaultSentryDsn),
};

/**
 * Also made at load. The store id is the package name the Android shell uses, so the rating prompt
 * and the installed app keep the same id.
 */
export const rateAppConfig: RateAppConfig = {
  enabled: true,
  secondaryFlag: false,
  minimumDays: 1,
  remindDays: 1,
  storeAppId: packageName,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
};

/**
 * Read once at load, like the one below. The validation checks the form of the Android key, so an
 * override that is too short is reported as a problem.
 */
export const flurryAndroidApiKey = setting('VITE_FLURRY_ANDROID_KEY', 'PNSJK4KVC5YQG3KHQ1NA');
export const flurryIosApiKey = setting('VITE_FLURRY_IOS_KEY', 'PD9JUV6Z9JIRO2S72S6O');

/** Reads any configuration value by its name. */
export const configValue = (name: string): unknown => readValue(name);
