/*
 * Exercises the activity state service with its plugin and storage passed in through the
 * constructor, so neither a native shell nor a browser is needed. The table feeds it one plugin
 * answer per case and expects a plain boolean even after a rejection; the last test follows one
 * key through write, read and removal.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorActivityState } from './capacitor-activity-state';

describe('CapacitorActivityState', () => {
  it.each([
    { case: 'a recreated activity', answer: () => Promise.resolve({ recreated: true }), recreated: true },
    { case: 'a launch', answer: () => Promise.resolve({ recreated: false }), recreated: false },
    {
      case: 'a shell without the plugin',
      answer: () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
      recreated: false,
    },
    {
      case: 'a malformed answer',
      // Only the exact value `true` counts as a recreation, so the truthy string 'yes' must come
      // out as false.
      answer: () => Promise.resolve({ recreated: 'yes' } as unknown as { recreated: boolean }),
      recreated: false,
    },
  ])('answers $recreated for $case', async ({ answer, recreated }) => {
    const state = new CapacitorActivityState({ wasRecreated: answer }, () => null);
    await expect(state.wasRecreated()).resolves.toEqual({ recreated });
  });

  it('keeps the state in local storage across a recreation', async () => {
    const values = new Map<string, string>();
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    } as unknown as Storage;
    const state = new CapacitorActivityState(
      { wasRecreated: () => Promise.resolve({ recreated: true }) },
      () => storage,
    );
    await state.write({ key: 'navigation', value: '{"version":1}' });
    // Looks into the storage directly to pin the key prefix: changing it would leave state saved
    // earlier unfound.
    expect(storage.getItem('activityState.navigation')).toBe('{"version":1}');
    await expect(state.read({ key: 'navigation' })).resolves.toEqual({ value: '{"version":1}' });
    await state.write({ key: 'navigation', value: null });
    await expect(state.read({ key: 'navigation' })).resolves.toEqual({ value: null });
  });
});
