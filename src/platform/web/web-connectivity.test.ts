// @vitest-environment jsdom
import type { ConnectionKind } from '../contracts';
import { DeviceEmulator } from './device-emulator';
import { WebConnectivity } from './web-connectivity';

describe('WebConnectivity', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('delivers steered changes to every watcher until it is cancelled', async () => {
    const emulator = new DeviceEmulator();
    const connectivity = new WebConnectivity(emulator);
    const first: ConnectionKind[] = [];
    const second: ConnectionKind[] = [];
    const a = await connectivity.watch((kind) => first.push(kind));
    await connectivity.watch((kind) => second.push(kind));

    // Both watchers are still active here, so each receives "none".
    emulator.setConnectivity('none');
    // Cancelled between the two changes, which is why "cellular" reaches only the second watcher.
    a.cancel();
    emulator.setConnectivity('cellular');

    expect(first).toEqual(['none']);
    expect(second).toEqual(['none', 'cellular']);
    expect(await connectivity.current()).toEqual({ kind: 'cellular' });
  });

  it('follows the browser going offline and online when not steered', async () => {
    const emulator = new DeviceEmulator();
    const connectivity = new WebConnectivity(emulator);
    const seen: ConnectionKind[] = [];
    const watch = await connectivity.watch((kind) => seen.push(kind));

    // The mocked getter reads this variable on each access, so assigning it and then dispatching
    // an event imitates a real change.
    let online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online')); // no change, no delivery
    // The offline event after this would add a third entry if the listeners were still attached.
    watch.cancel();
    online = false;
    window.dispatchEvent(new Event('offline'));

    // Coming online reads as "wifi" because jsdom offers no connection type.
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('ignores browser events while steered, and hands back with null', async () => {
    const emulator = new DeviceEmulator({ connectivity: 'cellular' });
    const connectivity = new WebConnectivity(emulator);
    const seen: ConnectionKind[] = [];
    await connectivity.watch((kind) => seen.push(kind));
    // The browser now claims to be offline, contradicting the steered "cellular".
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.current()).toEqual({ kind: 'cellular' });
    // Releasing the steering delivers the browser's own kind at once, without a browser event. The
    // single "none" therefore comes from here, not from the offline event above.
    emulator.setConnectivity(null);
    expect(seen).toEqual(['none']);
  });
});
