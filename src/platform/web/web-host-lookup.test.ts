// @vitest-environment jsdom
import { SocketError } from '../contracts';
import { DeviceEmulator, type DeviceInit } from './device-emulator';
import { WebHostLookup } from './web-host-lookup';

describe('WebHostLookup', () => {
  // The first two rows use the default mode, which follows the browser's online flag. The third
  // shows that a steered lack of connectivity overrides that flag, and the last two that a fixed
  // answer ignores it.
  it.each<{ init: DeviceInit; online: boolean; ok: boolean }>([
    { init: {}, online: true, ok: true },
    { init: {}, online: false, ok: false },
    { init: { connectivity: 'none' }, online: true, ok: false },
    { init: { hostLookup: 'ok' }, online: false, ok: true },
    { init: { hostLookup: 'fail' }, online: true, ok: false },
  ])('with $init while online=$online it succeeds: $ok', async ({ init, online, ok }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // A zero delay keeps the lookup from waiting out its emulated duration.
    const emulator = new DeviceEmulator({ ...init, delays: { hostLookup: 0 } });
    const result = new WebHostLookup(emulator).lookup({ host: 'example.com' });
    if (ok) {
      const { addresses } = await result;
      expect(addresses[0]).not.toBe('');
    } else {
      await expect(result).rejects.toBeInstanceOf(SocketError);
    }
    // The call has to be recorded whether it succeeded or failed.
    expect(emulator.calls('hostLookup')).toMatchObject([
      { args: { host: 'example.com' }, outcome: ok ? 'ok' : 'error' },
    ]);
  });
});
