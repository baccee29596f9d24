/*
 * Builds an activity model with banners and interstitials switched on, for tests that need a
 * screen ads can be shown on.
 */
import {
  BaseActivityModel,
  type ActivityModelTypeName,
  type BaseActivityModelFields,
} from '../builder-base/activities/base-activity-model';
import { activityFieldsFixture } from './activity-model-fixture';

class AdTargetModel extends BaseActivityModel {
  readonly semanticLabel = 'ad target';
  constructor(
    readonly typeName: ActivityModelTypeName,
    fields: BaseActivityModelFields,
  ) {
    super(fields);
  }
}

/** A gallery that allows both networks for banners and interstitials, unless overridden. */
export function adTargetModel(
  overrides: Partial<BaseActivityModelFields> = {},
  typeName: ActivityModelTypeName = 'GalleryModel',
): BaseActivityModel {
  // Overrides are spread last and replace whole fields: passing `bannerNetworks: ['adMobBanner']`
  // leaves that one network, not a merged list.
  return new AdTargetModel(
    typeName,
    activityFieldsFixture('/photogallery_1700000000_a1b2c3d4e5', {
      bannerEnabled: true,
      bannerNetworks: ['adMobBanner', 'facebookBanner'],
      interstitialEnabled: true,
      interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
      ...overrides,
    }),
  );
}
