/*
 * Asks the native plugin for a host's addresses and sorts failures by their code, so callers can
 * tell a failed lookup from other trouble.
 */
import { SocketError, type HostLookupService } from '../contracts';
import { HostLookupPlugin, hostLookupSocketErrorCode } from '../native/plugins';

/** The system resolver through our own plugin; a resolver failure becomes a SocketError. */
export class CapacitorHostLookup implements HostLookupService {
  async lookup(options: { host: string }): Promise<{ addresses: string[] }> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await HostLookupPlugin.lookup({ host: options.host });
    } catch (error) {
      if (isSocketError(error)) {
        throw new SocketError(
          error instanceof Error ? error.message : `Failed host lookup: '${options.host}'`,
        );
      }
      throw error;
    }
  }
}

function isSocketError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === hostLookupSocketErrorCode
  );
}
