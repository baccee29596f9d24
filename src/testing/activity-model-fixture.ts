import {
  BaseActivityModel,
  type ActivityModelTypeName,
  type BaseActivityModelFields,
  plainActivityFields,
} from '../builder-base/activities/base-activity-model';

/** The common model fields of a plain activity with an app bar and no ads, for tests. */
export function activityFieldsFixture(
  route: string,
  overrides: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  return {
    ...plainActivityFields,
    route,
    icon: { codePoint: 0xe88a, fontFamily: 'MaterialIcons' },
    title: route,
    ...overrides,
  };
}

class FixtureActivityModel extends BaseActivityModel {
  readonly semanticLabel: string;
  constructor(
    readonly typeName: ActivityModelTypeName,
    route: string,
    options: { interstitialEnabled?: boolean } = {},
  ) {
    super(activityFieldsFixture(route, { interstitialEnabled: options.interstitialEnabled ?? false }));
    this.semanticLabel = route;
  }
}

/** A minimal activity model of the given type, for services that only look at type and route. */
export function activityModelFixture(
  typeName: ActivityModelTypeName,
  route = `/${typeName}`,
): BaseActivityModel {
  return new FixtureActivityModel(typeName, route);
}
