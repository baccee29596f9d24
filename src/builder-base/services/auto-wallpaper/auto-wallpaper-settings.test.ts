/*
 * Checks how the stored settings text is read back and how the store behaves when the preferences
 * work, fail or hang. The reader is tested as a pure function of text, offered sources and default
 * source; the store is tested on a fake preference service whose `get` or `set` is replaced where
 * a fault is needed. Reading always ends in usable settings, while a failed write reaches the
 * caller.
 */
import { FakePreferences } from '../../../testing/fake-platform';
import {
  autoWallpaperKey,
  AutoWallpaperSettingsStore,
  defaultAutoWallpaperSettings,
  readAutoWallpaperSettings,
} from './auto-wallpaper-settings';

const sources = ['favourites', '/photogallery_1', '/photogallery_2'];
const defaults = defaultAutoWallpaperSettings('/photogallery_1');
/**
 * Every field is valid and differs from its default, so a field that falls back shows up in the
 * comparison.
 */
const stored = { enabled: true, source: '/photogallery_2', intervalHours: 6, location: 'both' };

describe('readAutoWallpaperSettings', () => {
  it('reads back what was stored', () => {
    expect(readAutoWallpaperSettings(JSON.stringify(stored), sources, '/photogallery_1')).toEqual(stored);
  });

  // Text that does not parse to a plain object gives the defaults as a whole. Otherwise fields are
  // judged one by one: an interval of 1 becomes 24 while the source, location and switch keep
  // their stored values. Types are not converted, so '6' and 'true' count as bad.
  it.each([
    ['nothing stored', null, defaults],
    ['text that is not JSON', '{enabled', defaults],
    ['a list', '[true]', defaults],
    ['a number', '42', defaults],
    ['enabled as text', JSON.stringify({ ...stored, enabled: 'true' }), { ...stored, enabled: false }],
    [
      'a pack no longer shipped',
      JSON.stringify({ ...stored, source: '/gone' }),
      { ...stored, source: '/photogallery_1' },
    ],
    [
      'a source that is not text',
      JSON.stringify({ ...stored, source: 3 }),
      { ...stored, source: '/photogallery_1' },
    ],
    [
      'an interval not offered',
      JSON.stringify({ ...stored, intervalHours: 1 }),
      { ...stored, intervalHours: 24 },
    ],
    [
      'an interval as text',
      JSON.stringify({ ...stored, intervalHours: '6' }),
      { ...stored, intervalHours: 24 },
    ],
    [
      'an unknown location',
      JSON.stringify({ ...stored, location: 'desktop' }),
      { ...stored, location: 'homeScreen' },
    ],
    ['only some fields', JSON.stringify({ enabled: true }), { ...defaults, enabled: true }],
  ])('%s: each bad field takes its default, the good ones stay', (_case, text, expected) => {
    expect(readAutoWallpaperSettings(text, sources, '/photogallery_1')).toEqual(expected);
  });
});

describe('AutoWallpaperSettingsStore', () => {
  it('keeps the settings under one key, through a new store (a restart)', async () => {
    // The fake outlives both stores, so the second one can only get the settings from what the
    // first one wrote.
    const preferences = new FakePreferences();
    await new AutoWallpaperSettingsStore(preferences, sources, '/photogallery_1').save({
      enabled: true,
      source: 'favourites',
      intervalHours: 12,
      location: 'lockScreen',
    });
    expect([...preferences.values.keys()]).toEqual([autoWallpaperKey]);
    expect(await new AutoWallpaperSettingsStore(preferences, sources, '/photogallery_1').load()).toEqual({
      enabled: true,
      source: 'favourites',
      intervalHours: 12,
      location: 'lockScreen',
    });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('storage broken'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('reads the defaults when the preference store %s', async (_case, get) => {
    // The own property `get` shadows the fake's method on this instance only.
    const preferences = Object.assign(new FakePreferences(), { get });
    // The last argument shortens the time limit to 20 ms, so the case that never answers ends
    // quickly instead of after the usual 3000 ms.
    const store = new AutoWallpaperSettingsStore(preferences, sources, '/photogallery_1', 20);
    expect(await store.load()).toEqual(defaults);
  });

  // Unlike a failed read, a failed write must not be hidden: the store's own error, here 'full',
  // comes through the time limit.
  it('a write the store refuses rejects', async () => {
    const preferences = Object.assign(new FakePreferences(), {
      set: () => Promise.reject(new Error('full')),
    });
    await expect(
      new AutoWallpaperSettingsStore(preferences, sources, '/photogallery_1').save(defaults),
    ).rejects.toThrow('full');
  });
});
