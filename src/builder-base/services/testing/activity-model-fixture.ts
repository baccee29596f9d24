/*
 * Supplies a ready activity model to tests that need one but care only about its type and route.
 * Every other property gets a plain fixed value, with the route doubling as title and semantic
 * label.
 */
import { BaseActivityModel, type ActivityModelTypeName } from '../../activities/base-activity-model';

class FixtureActivityModel extends BaseActivityModel {
  readonly semanticLabel: string;
  constructor(
    readonly typeName: ActivityModelTypeName,
    route: string,
    options: { interstitialEnabled?: boolean } = {},
  ) {
    super({
      route,
      icon: { codePoint: 0xe88a, fontFamily: 'MaterialIcons' },
      title: route,
      searchType: 'none',
      searchKeywords: [],
      leadingMode: 'backButton',
      showTitle: true,
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: options.interstitialEnabled ?? false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdSettings: null,
      showAppBar: true,
    });
    this.semanticLabel = route;
  }
}

/** A minimal activity model of the given type, for services that only look at type and route. */
export function activityModelFixture(
  typeName: ActivityModelTypeName,
  route = `/${typeName}`,
): BaseActivityModel {
  // No options are passed, so `interstitialEnabled` is false on every model made here.
  return new FixtureActivityModel(typeName, route);
}
