/*
 * Checks value equality and field copying of the activity model's base class, through a minimal
 * subclass that adds no fields. Each test builds a second model from the fixture's fields and
 * compares it with one shared base model.
 */
import { describe, expect, it } from 'vitest';
import { activityFieldsFixture } from '../../testing/activity-model-fixture';
import { BaseActivityModel, type BaseActivityModelFields } from './base-activity-model';

/**
 * The base class is abstract and its constructor protected; this public constructor makes it
 * usable here. The type name has to be one of the allowed union.
 */
class PlainModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly semanticLabel = 'Plain page';
  constructor(fields: BaseActivityModelFields) {
    super(fields);
  }
}

const base = new PlainModel(activityFieldsFixture('/plain'));

describe('BaseActivityModel', () => {
  it('holds exactly the common fields it was given, not the other members of a spread model', () => {
    // The cast lets the extra member past the compiler, so the constructor itself has to drop it.
    const rebuilt = new PlainModel({ ...base, extra: 1 } as BaseActivityModelFields);
    expect(rebuilt.equals(base)).toBe(true);
    expect(Object.keys(rebuilt).sort()).toEqual(Object.keys(base).sort());
    expect(rebuilt).not.toHaveProperty('extra');
  });

  it('equals a model with fresh copies of the same nested values', () => {
    // The list and the icon are new objects with equal contents, so comparing by reference would
    // fail here.
    const copy = new PlainModel(
      activityFieldsFixture('/plain', {
        bannerNetworks: [],
        icon: { codePoint: 0xe88a, fontFamily: 'MaterialIcons' },
      }),
    );
    expect(copy.equals(base)).toBe(true);
  });

  it.each<Partial<BaseActivityModelFields>>([
    { route: '/other' },
    { leadingMode: 'none' },
    { showAppBar: false },
    { bannerNetworks: ['adMobBanner'] },
    { nativeAdSettings: { nativeAdNetworks: ['adMobNative'] } },
    { icon: { codePoint: 0xe88b, fontFamily: 'MaterialIcons' } },
  ])('differs when one field differs: %o', (change) => {
    // Compared in both directions, because equality has to be symmetric.
    const changed = new PlainModel(activityFieldsFixture('/plain', change));
    expect(changed.equals(base)).toBe(false);
    expect(base.equals(changed)).toBe(false);
  });
});
