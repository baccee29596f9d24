/*
 * Checks that CapacitorHostLookup returns the plugin's addresses unchanged and converts only
 * errors that carry the resolver's code.
 */
import { SocketError } from '../contracts';
import { CapacitorHostLookup } from './capacitor-host-lookup';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports.
 */
const { lookup } = vi.hoisted(() => ({
  lookup: vi.fn<(options: { host: string }) => Promise<{ addresses: string[] }>>(),
}));

// The code is mocked together with the plugin, so the test sets both sides of the comparison.
vi.mock('../native/plugins', () => ({
  hostLookupSocketErrorCode: 'SOCKET_ERROR',
  HostLookupPlugin: { lookup },
}));

describe('CapacitorHostLookup', () => {
  it('passes the addresses through', async () => {
    lookup.mockResolvedValue({ addresses: ['142.250.74.46', '2a00:1450::200e'] });
    await expect(new CapacitorHostLookup().lookup({ host: 'google.com' })).resolves.toEqual({
      addresses: ['142.250.74.46', '2a00:1450::200e'],
    });
    expect(lookup).toHaveBeenCalledWith({ host: 'google.com' });
  });

  it('turns the resolver failure into a SocketError and lets any other failure through', async () => {
    lookup.mockRejectedValueOnce(
      Object.assign(new Error('Unable to resolve host'), { code: 'SOCKET_ERROR' }),
    );
    await expect(new CapacitorHostLookup().lookup({ host: 'google.com' })).rejects.toBeInstanceOf(
      SocketError,
    );

    const other = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    lookup.mockRejectedValueOnce(other);
    // toBe asks for the very same object, so the error must be rethrown and not wrapped.
    await expect(new CapacitorHostLookup().lookup({ host: 'google.com' })).rejects.toBe(other);
  });
});
