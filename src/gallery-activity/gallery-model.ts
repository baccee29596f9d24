/*
 * Holds the settings of a gallery page: where its photos come from, how the grid is laid out and
 * which photo actions are enabled. The constructor copies them once into readonly fields, after
 * the base class has taken its own share of the same object. The model then offers those values,
 * merged with the base's, as the fields that stand for it in equality.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder-base/activities/base-activity-model';
import type { PhotosListContentSource } from '../content-source/content-source';

export type GridTileStyle = 'imageOnly';

export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly crossAxisCount: number;
  readonly tileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  readonly typeName = 'GalleryModel';
  readonly semanticLabel = 'Gallery page';
  readonly contentSource: PhotosListContentSource;
  readonly crossAxisCount: number;
  readonly tileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.crossAxisCount = fields.crossAxisCount;
    this.tileStyle = fields.tileStyle;
    this.shareEnabled = fields.shareEnabled;
    this.setWallpaperEnabled = fields.setWallpaperEnabled;
    this.rewardedConfig = fields.rewardedConfig;
  }

  /**
   * The content source is represented by its photos, not by the source object itself. A new field
   * that should count towards equality has to be added here as well as in the constructor.
   */
  protected override equalityFields(): Record<string, unknown> {
    return {
      ...super.equalityFields(),
      photos: this.contentSource.photos,
      crossAxisCount: this.crossAxisCount,
      tileStyle: this.tileStyle,
      shareEnabled: this.shareEnabled,
      setWallpaperEnabled: this.setWallpaperEnabled,
      rewardedConfig: this.rewardedConfig,
    };
  }
}
