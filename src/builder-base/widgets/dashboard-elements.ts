/*
 * Defines the elements a dashboard grid is built from, together with the plain style values they
 * carry. Each element gets its grid size and its key while it is constructed, and `kind` lets code
 * holding a `DashboardWidget` tell the classes apart. Cards size themselves through
 * `staggeredTile`, which limits the column span, while a spacer takes a tile made beforehand.
 * Generated keys come from one counter for the whole module, so they depend on the order of
 * construction.
 */
import type { AssetPicture } from '../models/asset-picture';
import type { BaseActivityModel } from '../activities/base-activity-model';

/** An element's size in grid cells: columns spanned (0..2) and rows spanned. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/**
 * Drops the fraction first, then clamps: 2.9 and 3 both give 2 columns, 0.5 and -1 give 0. NaN
 * passes through both steps unchanged. The row count is taken as it is, fractions included.
 */
export const staggeredTile = (crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile => ({
  crossAxisCellCount: Math.min(2, Math.max(0, Math.trunc(crossAxisCellCount))),
  mainAxisCellCount,
});

/**
 * In logical pixels. The picture card's view treats left as the start side, so left and right
 * trade places in a right-to-left layout.
 */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (value: number): Insets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  /**
   * Null means no border; the corners are still rounded.
   */
  readonly side: BorderSide | null;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** ARGB. */
  readonly color: number;
}

export interface IconStyle {
  readonly size: number;
  readonly color: number;
}

/**
 * Shared by every prefix, so numbers do not restart per kind: a card made first is `card#1`, and a
 * spacer made next is `spacer#2`. The count begins again whenever the module is loaded, so a
 * generated key does not identify an element across sessions.
 */
let nextKey = 0;
/** A fresh unique identity key, as the toolkit gives a card without one. */
export const uniqueKey = (prefix: string): string => `${prefix}#${++nextKey}`;

/** An element a dashboard grid shows. */
export type DashboardWidget = DashboardCard | NativeAdCard | DashboardSpacer;

/** The caption area's colour: fully transparent. */
export const cardTitleAreaColor = 0x00f1f7f5;

export interface DashboardCardFields {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly color: number;
  readonly backgroundImage: AssetPicture | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly iconTheme: IconStyle;
  readonly onTap?: (() => void) | null;
  readonly key?: string;
}

export class DashboardCard {
  /**
   * Typed as a union so that `ActivityCard` may narrow it; with the type `'card'` alone, its
   * override would not compile.
   */
  readonly kind: 'card' | 'activityCard' = 'card';
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  /**
   * Clamped, unlike the two counts above, which keep what was configured: a card given 3 columns
   * has `crossAxisCellCount` 3 and a tile of 2.
   */
  readonly staggeredTile: StaggeredTile;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly color: number;
  readonly backgroundImage: AssetPicture | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly iconTheme: IconStyle;
  readonly onTap: (() => void) | null;
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.staggeredTile = staggeredTile(fields.crossAxisCellCount, fields.mainAxisCellCount);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondaryTextStyle = fields.secondaryTextStyle;
    this.iconTheme = fields.iconTheme;
    // A missing handler and an explicit null both end up as null, so readers have one case to
    // test.
    this.onTap = fields.onTap ?? null;
    this.key = fields.key ?? uniqueKey('card');
  }
}

/** A card that opens an activity; its tap goes through the navigation controller. */
export class ActivityCard extends DashboardCard {
  /**
   * Set after `super()` returns, so code in the base constructor would still see `'card'`.
   */
  override readonly kind = 'activityCard';
  readonly activityModel: BaseActivityModel;

  /**
   * The type leaves `onTap` out, so the base constructor stores null for it and `activityModel`
   * tells what the card opens.
   */
  constructor(fields: Omit<DashboardCardFields, 'onTap'>, activityModel: BaseActivityModel) {
    super(fields);
    this.activityModel = activityModel;
  }
}

export const nativeAdCardColor = 0xffb5daea;

export class NativeAdCard {
  readonly kind = 'nativeAd';
  /**
   * Fixed at two columns, the widest span `staggeredTile` allows, by one row; a caller cannot
   * choose another size.
   */
  readonly staggeredTile: StaggeredTile = staggeredTile(2, 1);
  /** The dashboard whose native ad settings apply. */
  readonly model: BaseActivityModel;
  readonly color: number;
  readonly shape: CardShape;
  readonly margin: Insets;
  readonly key: string;

  constructor(fields: { model: BaseActivityModel; color?: number; shape: CardShape; margin: Insets }) {
    this.model = fields.model;
    // `??` replaces only a missing colour, so 0, which is fully transparent, is kept.
    this.color = fields.color ?? nativeAdCardColor;
    this.shape = fields.shape;
    this.margin = fields.margin;
    // No key can be passed in, so two ad cards made for the same model still have different keys.
    this.key = uniqueKey('nativeadcard');
  }
}

export class DashboardSpacer {
  readonly kind = 'spacer';
  readonly staggeredTile: StaggeredTile;
  readonly key: string;

  /**
   * The tile is stored without a check; build it with `staggeredTile` to have its columns limited
   * to 0..2.
   */
  constructor(tile: StaggeredTile) {
    this.staggeredTile = tile;
    this.key = uniqueKey('spacer');
  }
}
