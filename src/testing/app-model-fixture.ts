/*
 * Builds a complete app configuration in memory, so tests can use one without the generated
 * configuration. The requested slots decide how many galleries exist and what the dashboard refers
 * to. Models are made first, then the activities that hold their cards, and finally the app model
 * that lists them. Dashboard elements and cards find each other by a pair of values, the route of
 * an activity and a key within that activity's widgets, so both sides must be built from the same
 * strings.
 */
import { AboutActivity } from '../about-activity/about-activity';
import { AboutModel } from '../about-activity/about-model';
import type { BaseActivity } from '../builder-base/activities/base-activity';
import type { AppModel } from '../builder-base/models/app-model';
import { AppDrawer, drawerDivider, drawerTile } from '../builder-base/widgets/app-drawer';
import { buildActivityTheme, buildGlobalTheme, type ColorScheme } from '../builder-base/models/theme-factory';
import {
  ActivityCard,
  insetsAll,
  NativeAdCard,
  type DashboardWidget,
  type TextStyle,
} from '../builder-base/widgets/dashboard-elements';
import { PhotosListContentSource } from '../content-source/content-source';
import { DashboardActivity } from '../dashboard-activity/dashboard-activity';
import { DashboardModel, type DashboardWidgetFactory } from '../dashboard-activity/dashboard-model';
import { GalleryActivity } from '../gallery-activity/gallery-activity';
import { GalleryModel } from '../gallery-activity/gallery-model';
import { activityFieldsFixture } from './activity-model-fixture';
import { photoFixture } from './photo-fixture';

/** What the main dashboard of a fixture shows, in order: a gallery's card or a native ad card. */
export type DashboardSlot = 'gallery' | 'nativeAd';

/**
 * The models are returned beside the app model so a test can refer to a gallery or the dashboard
 * directly, without searching the activity list.
 */
export interface ConfigurationFixture {
  appModel: AppModel;
  /** "Pack 1", "Pack 2" ...: one per gallery slot of the dashboard, at least two. */
  galleries: readonly GalleryModel[];
  /** The "Wallpaper" dashboard; like the configured ones, it has no app bar. */
  dashboard: DashboardModel;
  about: AboutModel;
}

/** The fixture's light colour scheme (the configured one's colours). */
export const fixtureScheme: ColorScheme = {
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
};

/**
 * This style and the next are shared by the cards of all galleries.
 */
const caption: TextStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00000000 };
const secondaryText: TextStyle = { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: 0xff000000 };

/**
 * A small configuration built with the same constructors as the generated one: galleries with
 * their cards, one dashboard of `slots`, the about screen and a drawer, and no ad controllers.
 */
export function configurationFixture(
  slots: readonly DashboardSlot[] = ['gallery', 'nativeAd', 'gallery'],
): ConfigurationFixture {
  // Serves twice: as the app's own theme and as the base from which each gallery's theme is built.
  const theme = buildGlobalTheme(fixtureScheme, {
    fontFamily: 'Roboto',
    cardColor: 0xffffffff,
    cardBorderColor: 0xff15473a,
  });
  // Used as the dashboard's route, the initial route, and the key under which each gallery files
  // its card, so these must stay the same string.
  const dashboardRoute = '/dashboard_1700000000_0000000001';
  // The default slots hold two galleries, giving max(2, 2) = 2. An empty list still gives 2, and
  // four gallery slots give 4.
  const galleryCount = Math.max(2, slots.filter((slot) => slot === 'gallery').length);
  const galleries = Array.from({ length: galleryCount }, (_, i) => {
    // The hexadecimal suffix keeps routes distinct: index 0 ends in "a", index 1 in "b", and index
    // 6 in "10".
    const route = `/photogallery_1700000000_00000000${(i + 10).toString(16)}`;
    // Photo numbers do not overlap between galleries: the first gets 1 and 2, the second 3 and 4.
    return new GalleryModel({
      ...activityFieldsFixture(route, {
        title: `Pack ${i + 1}`,
        theme: buildActivityTheme(theme, fixtureScheme, 'Roboto', { titleFontFamily: 'Lato' }),
        bannerEnabled: true,
        bannerNetworks: ['adMobBanner', 'facebookBanner'],
        interstitialEnabled: true,
        interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
      }),
      contentSource: new PhotosListContentSource([photoFixture(2 * i + 1), photoFixture(2 * i + 2)]),
      crossAxisCount: 2,
      tileStyle: 'imageOnly',
      shareEnabled: true,
      setWallpaperEnabled: true,
      rewardedConfig: { enabled: false },
    });
  });
  // Advances only on gallery slots, so ad slots in between do not skip a gallery. With the default
  // slots, positions 0 and 2 take the first and second gallery. The count above is never below the
  // number of gallery slots, which is why the lookup cannot run past the end.
  let nextGallery = 0;
  // A gallery slot points to the gallery's activity and the card it keeps under the dashboard's
  // route. An ad slot points back to the dashboard itself, with its position in the key: the
  // default ad at index 1 becomes "nativeadcard_1", so several ads stay apart.
  const elements: DashboardWidgetFactory[] = slots.map((slot, i) =>
    slot === 'gallery'
      ? { activityRoute: galleries[nextGallery++]!.route, elementKey: dashboardRoute }
      : { activityRoute: dashboardRoute, elementKey: `nativeadcard_${i}` },
  );
  const dashboard = new DashboardModel({
    ...activityFieldsFixture(dashboardRoute, {
      title: 'Wallpaper',
      showTitle: false,
      leadingMode: 'none',
      showAppBar: false,
      nativeAdSettings: { nativeAdNetworks: ['adMobNative', 'facebookNative'] },
    }),
    elements,
  });
  const about = new AboutModel({
    ...activityFieldsFixture('/about', { title: 'About', leadingMode: 'null' }),
    aboutText: '',
    developerPageUrl: 'https://builder.test/hub/fixture/',
    socialLinks: [],
    contactEmails: [],
  });
  const activityList: BaseActivity[] = [
    ...galleries.map((gallery) => {
      // Each gallery gets a card, even one that no slot refers to, as when `slots` is empty. The
      // title is taken from the model, so card and screen agree.
      const card = new ActivityCard(
        {
          crossAxisCellCount: 1,
          mainAxisCellCount: 2,
          margin: insetsAll(11),
          shape: { cornerRadius: 20, side: { color: 0xff000000, width: 3 } },
          color: 0xffb5daea,
          backgroundImage: null,
          title: gallery.title,
          titleStyle: caption,
          secondaryTextStyle: secondaryText,
          iconTheme: { size: 20, color: 0xff000000 },
        },
        gallery,
      );
      // Filed under the dashboard's route, the same key the gallery elements carry; another key
      // would leave those elements without a card.
      return new GalleryActivity(gallery, new Map<string, DashboardWidget>([[dashboardRoute, card]]));
    }),
    new DashboardActivity(
      dashboard,
      new Map<string, DashboardWidget>(
        elements
          .filter((ref) => ref.activityRoute === dashboardRoute)
          .map((ref) => [
            ref.elementKey,
            new NativeAdCard({
              model: dashboard,
              shape: { cornerRadius: 5, side: { color: 0xff15473a, width: 1 } },
              margin: insetsAll(6),
            }),
          ]),
      ),
    ),
    new AboutActivity(about),
  ];
  // The freeze is shallow: fields of the app model cannot be reassigned, but the arrays and
  // objects inside are not frozen by it. The dashboard opens first because of `initialRoute`,
  // although the galleries come before it in the list. With the reporter disabled and the ad lists
  // empty, a test that needs either has to build its own.
  const appModel: AppModel = Object.freeze({
    displayName: 'Fixture Wallpapers',
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: 'com.kestrin.wallpapers',
    builderVersion: '2.79.5',
    activityList,
    theme,
    appDrawer: new AppDrawer({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      entries: [drawerTile(dashboard), drawerDivider, ...galleries.map(drawerTile)],
    }),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    initialRoute: dashboardRoute,
    adReporterModel: {
      baseUrl: 'https://reporter.test',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: 'f00dbabe',
      enabled: false,
    },
    flurryAndroidApiKey: 'FIXTUREANDROIDKEY',
    flurryIosApiKey: 'FIXTUREIOSKEY',
    rateAppConfig: {
      enabled: true,
      secondaryFlag: false,
      minimumDays: 1,
      remindDays: 1,
      storeAppId: 'com.kestrin.wallpapers',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    sentryConfig: { userId: '1', dsn: 'https://key@crash.test/1' },
    projectId: '1',
  });
  // These are the same objects the activities were built with, not copies.
  return { appModel, galleries, dashboard, about };
}
