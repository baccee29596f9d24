import type { Theme } from '@mui/material/styles';
import { dequal } from 'dequal';
import type { AppBarAction } from '../models/app-bar-action';
import type { AssetPicture } from '../models/asset-picture';
import type { IconGlyph } from '../models/icon-glyph';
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
  'GalleryModel' | 'DashboardModel' | 'AboutModel' | 'EcommerceProductModel';

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  /** "none", "drawer", or anything else for the automatic leading control ("backButton", "null"). */
  readonly leadingMode: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: AssetPicture | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;
}

/** The configuration record of one activity; compared by value over all its fields. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  abstract readonly typeName: ActivityModelTypeName;
  abstract readonly semanticLabel: string;

  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly leadingMode: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: AssetPicture | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;

  protected constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchKeywords = fields.searchKeywords;
    this.leadingMode = fields.leadingMode;
    this.showTitle = fields.showTitle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  /** The values that take part in equality; subclasses add their own. */
  protected equalityFields(): Record<string, unknown> {
    return {
      typeName: this.typeName,
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      searchKeywords: this.searchKeywords,
      leadingMode: this.leadingMode,
      showTitle: this.showTitle,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
      showAppBar: this.showAppBar,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel)) return false;
    return dequal(this.equalityFields(), other.equalityFields());
  }
}
