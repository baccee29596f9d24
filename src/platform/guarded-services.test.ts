/*
 * Checks what callers see when a device service fails. The first group drives `guardServices` with
 * a method that throws synchronously, the second wraps a fake service in `withFaults` and steers
 * it through a `DeviceEmulator`, and the third hands storage that throws to the preferences and
 * the activity state. Fault steering runs through the emulator: its settings decide how a wrapped
 * call ends, and it records the faulted call for the test to read back.
 */
import { describe, expect, it } from 'vitest';
import { guardServices } from './guarded-services';
import { fakePlatform } from '../testing/fake-platform';
import { DeviceEmulator, type FaultMode } from './web/device-emulator';
import { withFaults, wrongAnswer } from './web/faulty-service';
import { WebActivityState } from './web/web-activity-state';
import { WebPreferences } from './web/web-preferences';

describe('guarded services', () => {
  it('turn a synchronous throw into a rejection and pass answers through', async () => {
    const services = fakePlatform();
    services.preferences.get = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const guarded = guardServices(services);
    // Called outside `expect` on purpose: if the guard let the throw through, the test would stop
    // here and never reach the `rejects` check.
    const read = guarded.preferences.get({ key: 'a' });
    await expect(read).rejects.toMatchObject({ name: 'SecurityError' });
    await expect(guarded.device.preferredLocales()).resolves.toEqual({ locales: ['en-US'] });
    expect(guarded.isNative).toBe(false);
    // Members the phone lacks stay absent rather than failing the whole set.
    expect(guarded.crashReportMirror).toBeNull();
  });
});

describe('a service under the emulator’s fault steering', () => {
  it.each<{ mode: FaultMode; check: (call: () => unknown) => Promise<void> }>([
    {
      mode: 'throw',
      // `call` is handed over uncalled, because this mode throws before there is a promise to
      // inspect; `expect` has to make the call itself to catch it.
      check: (call) => {
        expect(call).toThrow('device.preferredLocales threw');
        return Promise.resolve();
      },
    },
    { mode: 'reject', check: (call) => expect(call()).rejects.toThrow('device.preferredLocales failed') },
    { mode: 'wrong', check: (call) => expect(call()).resolves.toBe(wrongAnswer) },
    {
      mode: 'hang',
      check: async (call) => {
        // A promise that never settles can't be awaited, so it races a 20 ms timer: "pending" wins
        // only if the call is still open by then. A rejection would make the race reject and fail
        // the test.
        const settled = await Promise.race([
          (call() as Promise<unknown>).then(() => 'settled'),
          new Promise((resolve) => setTimeout(() => resolve('pending'), 20)),
        ]);
        expect(settled).toBe('pending');
      },
    },
  ])('fails with $mode for the steered method, and recovers when healed', async ({ mode, check }) => {
    const emulator = new DeviceEmulator({ faults: { 'device.preferredLocales': mode } });
    const device = withFaults('device', fakePlatform().device, emulator);
    await check(() => device.preferredLocales());
    // The fault key names one method, so a neighbour on the same service still answers.
    await expect(device.androidApiLevel()).resolves.toEqual({ level: 34 });
    // The list must match in length too: one entry, for the faulted call, although
    // `androidApiLevel` has also been called by now.
    expect(emulator.calls('device')).toMatchObject([{ method: 'preferredLocales', args: { fault: mode } }]);
    // The same wrapped `device` is used after healing, so the fault has to be looked up per call,
    // not fixed when `withFaults` wraps the service.
    emulator.setFault('device.preferredLocales', null);
    await expect(device.preferredLocales()).resolves.toEqual({ locales: ['en-US'] });
  });

  it('steers every method of a service named alone', async () => {
    // A key without a dot covers the whole service instead of one method.
    const emulator = new DeviceEmulator({ faults: { device: 'reject' } });
    const device = withFaults('device', fakePlatform().device, emulator);
    await expect(device.androidApiLevel()).rejects.toThrow();
  });
});

function refusingStorage(): Storage {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // The cast through `unknown` is needed because only three members of `Storage` are supplied.
  return { getItem: refuse, setItem: refuse, removeItem: refuse } as unknown as Storage;
}

describe('storage the browser refuses', () => {
  it('leaves the preferences working in memory', async () => {
    const preferences = new WebPreferences(refusingStorage());
    await expect(preferences.get({ key: 'rateApp_launches' })).resolves.toEqual({ value: null });
    // The write must resolve although `setItem` throws, and the "3" read back next can then only
    // come from memory.
    await preferences.set({ key: 'rateApp_launches', value: '3' });
    await expect(preferences.get({ key: 'rateApp_launches' })).resolves.toEqual({ value: '3' });
  });

  it('keeps the saved navigation for the page, and a reload counts as a recreation', async () => {
    const state = new WebActivityState(refusingStorage, () => 'reload');
    await state.write({ key: 'navigation', value: 'x' });
    await expect(state.read({ key: 'navigation' })).resolves.toEqual({ value: 'x' });
    await expect(state.wasRecreated()).resolves.toEqual({ recreated: true });
    // The counterpart: no storage at all and a plain "navigate" count as a fresh start.
    await expect(
      new WebActivityState(
        () => null,
        () => 'navigate',
      ).wasRecreated(),
    ).resolves.toEqual({
      recreated: false,
    });
  });
});
