import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder-base/activities/base-activity-model';
import type { WallpaperSourceOption } from '../builder-base/services/auto-wallpaper/auto-wallpaper-controller';

/** The automatic wallpaper change's settings screen: which sources it offers. */
export interface AutoWallpaperModelFields extends BaseActivityModelFields {
  /** The favourites and every pack, in the order the screen lists them. */
  readonly sources: readonly WallpaperSourceOption[];
  /** The source of settings never made, or naming a source the app no longer offers. */
  readonly defaultSource: string;
}

export class AutoWallpaperModel extends BaseActivityModel implements AutoWallpaperModelFields {
  readonly typeName = 'AutoWallpaperModel';
  readonly semanticLabel = 'Automatic wallpaper change';
  readonly sources: readonly WallpaperSourceOption[];
  readonly defaultSource: string;

  constructor(fields: AutoWallpaperModelFields) {
    super(fields);
    this.sources = fields.sources;
    this.defaultSource = fields.defaultSource;
  }

  protected override equalityFields(): Record<string, unknown> {
    return {
      ...super.equalityFields(),
      sources: this.sources.map(({ id, title }) => ({ id, title })),
      defaultSource: this.defaultSource,
    };
  }
}
