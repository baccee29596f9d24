import { SocketError, type HostLookupService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

/** A documentation address (RFC 5737): what the emulated resolver answers for any host. */
export const emulatedAddress = '203.0.113.10';

const probeTimeoutMs = 3000;

/**
 * A browser cannot resolve host names, so this stands in for the system resolver. By default it
 * answers from navigator.onLine without touching the network; steered to `probe` it makes an
 * opaque request to the host and succeeds when any answer arrives in time.
 */
export class WebHostLookup implements HostLookupService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  lookup(options: { host: string }): Promise<{ addresses: string[] }> {
    const { host } = options;
    const mode = this._emulator.settings.hostLookup;
    return this._emulator.track(
      { service: 'hostLookup', method: 'lookup', args: { host, mode }, summary: `${host} (${mode})` },
      async () => {
        await this._emulator.delay('hostLookup');
        const reachable =
          mode === 'ok' ||
          (mode === 'online' && navigator.onLine && this._emulator.settings.connectivity !== 'none') ||
          (mode === 'probe' && (await probe(host)));
        if (!reachable) throw new SocketError(`Failed host lookup: '${host}'`);
        return { addresses: [emulatedAddress] };
      },
    );
  }
}

async function probe(host: string): Promise<boolean> {
  try {
    await fetch(`https://${host}/`, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(probeTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
