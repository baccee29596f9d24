/*
 * Checks that preferences are stored under the prefixed key, and that reading, replacing and
 * removing work the same with a storage, without one, and when the browser throws on access. One
 * helper stands in for the browser's storage and another runs the same sequence of calls on
 * whichever preferences it is given. The expected result is therefore identical for each kind of
 * backing.
 */
import { WebPreferences } from './web-preferences';

/** A Storage over a Map, so the stored keys can be read back. */
function memoryStorage(): Storage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    // Map keeps insertion order, so an index is stable until an entry is removed; past the end it
    // gives null, as Storage does.
    key: (index) => [...entries.keys()][index] ?? null,
    // The null matters: `WebPreferences.get` takes undefined to mean that the storage could not be
    // used and would answer from its memory copy.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

async function roundTrip(preferences: WebPreferences) {
  const before = await preferences.get({ key: 'rateApp_launches' });
  await preferences.set({ key: 'rateApp_launches', value: '3' });
  // The second write to the same key shows that a value is replaced: the later read must give '4',
  // not '3'.
  await preferences.set({ key: 'rateApp_launches', value: '4' });
  const after = await preferences.get({ key: 'rateApp_launches' });
  await preferences.remove({ key: 'rateApp_launches' });
  const removed = await preferences.get({ key: 'rateApp_launches' });
  return [before.value, after.value, removed.value];
}

describe('WebPreferences', () => {
  it('keeps values under the same keys as Capacitor’s web preferences', async () => {
    const storage = memoryStorage();
    const preferences = new WebPreferences(storage);
    await preferences.set({ key: 'rateApp_doNotOpenAgain', value: 'true' });
    // The storage is passed in, so the probe write of the default argument does not run and this
    // is the only entry.
    expect([...storage.entries]).toEqual([['CapacitorStorage.rateApp_doNotOpenAgain', 'true']]);
    // Written straight to the storage, past the memory copy, with a different value under the bare
    // key. Reading 'false' shows that the storage is consulted first and that the prefix is
    // applied.
    storage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false');
    storage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true');
    expect(await preferences.get({ key: 'FIREBASE_ANALYTICS_ENABLED' })).toEqual({ value: 'false' });
  });

  it.each([
    { case: 'in the browser’s storage', make: () => new WebPreferences(memoryStorage()) },
    { case: 'in memory without storage', make: () => new WebPreferences(null) },
  ])('reads back, replaces and removes a value $case', async ({ make }) => {
    expect(await roundTrip(make())).toEqual([null, '4', null]);
  });

  it('falls back to memory when the browser refuses storage', async () => {
    // The getter throws on the mere access to `localStorage`, so the default constructor argument
    // catches it and yields null.
    vi.stubGlobal('window', {
      get localStorage(): Storage {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    try {
      expect(await roundTrip(new WebPreferences())).toEqual([null, '4', null]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
