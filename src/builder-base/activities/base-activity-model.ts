import type { Theme } from '@mui/material/styles';
import { dequal } from 'dequal';
import type { AppBarAction } from '../models/app-bar-action';
import type { AssetPicture } from '../models/asset-picture';
import type { IconGlyph } from '../models/icon-glyph';
import { fieldNames, pickFields, recordClass } from '../models/record-fields';
import type { SearchType } from './search-type';

/** Network keys an activity can allow, per format. */
export type BannerNetworkKey = 'adMobBanner' | 'facebookBanner';
export type InterstitialNetworkKey = 'adMobInterstitial' | 'facebookInterstitial';
export type NativeNetworkKey = 'adMobNative' | 'facebookNative' | 'startioNative';

export interface NativeAdActivitySettings {
  readonly nativeAdNetworks: readonly NativeNetworkKey[];
}

/**
 * The type names the app logs and compares. Written out, because the production build minifies
 * class names.
 */
export type ActivityModelTypeName =
  'GalleryModel' | 'DashboardModel' | 'AboutModel' | 'EcommerceProductModel' | 'AutoWallpaperModel';

/**
 * The app bar's leading control: "none" shows none, "drawer" attaches the app's drawer with its
 * menu control, "backButton" and "null" (the configuration's "no choice") the automatic one.
 */
export type LeadingMode = 'backButton' | 'none' | 'drawer' | 'null';

/** The fields common to every activity model. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly leadingMode: LeadingMode;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /** The theme, or how to build it when the activity is first shown. */
  readonly theme: Theme | null | (() => Theme);
  readonly backgroundImage: AssetPicture | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;
}

/**
 * A plain activity's common fields: an app bar with the automatic leading control and the title,
 * no search, no theme or background of its own, no ads. Configurations start from it.
 */
export const plainActivityFields: Omit<BaseActivityModelFields, 'route' | 'icon' | 'title'> = {
  searchType: 'none',
  searchKeywords: [],
  leadingMode: 'backButton',
  showTitle: true,
  appBarActions: [],
  theme: null,
  backgroundImage: null,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  nativeAdSettings: null,
  showAppBar: true,
};

// The one list of the common fields the code runs over: copied by the constructor, compared by
// `equals`. The compiler holds it to `BaseActivityModelFields`.
const baseActivityFieldNames = fieldNames<BaseActivityModelFields>({
  route: true,
  icon: true,
  title: true,
  searchType: true,
  searchKeywords: true,
  leadingMode: true,
  showTitle: true,
  appBarActions: true,
  theme: true,
  backgroundImage: true,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: true,
  interstitialNetworks: true,
  nativeAdSettings: true,
  showAppBar: true,
});

/** The configuration record of one activity; compared by value over all its fields. */
export abstract class BaseActivityModel extends recordClass<BaseActivityModelFields>(baseActivityFieldNames) {
  abstract readonly typeName: ActivityModelTypeName;
  abstract readonly semanticLabel: string;

  /** Built on first read: building a theme is costly at start-up, and the first screen needs only its own. */
  declare readonly theme: Theme | null;

  protected constructor(fields: BaseActivityModelFields) {
    super(fields);
    let theme = fields.theme;
    // An own, enumerable property like the others, so that a copy made by spreading keeps it.
    Object.defineProperty(this, 'theme', {
      enumerable: true,
      get: () => {
        if (typeof theme === 'function') theme = theme();
        return theme;
      },
    });
  }

  /** The values that take part in equality; subclasses add their own. */
  protected equalityFields(): Record<string, unknown> {
    return { typeName: this.typeName, ...pickFields<BaseActivityModelFields>(this, baseActivityFieldNames) };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel)) return false;
    return dequal(this.equalityFields(), other.equalityFields());
  }
}
