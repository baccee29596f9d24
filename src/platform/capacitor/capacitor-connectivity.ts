/*
 * Reads the connection type once or follows its changes through the Network plugin, turning both
 * into the app's own kinds with one mapping.
 */
import { Network, type ConnectionType } from '@capacitor/network';
import type { ConnectionKind, ConnectivityService } from '../contracts';

/** The plugin reports Wi-Fi, cellular, none or unknown; Ethernet and Bluetooth arrive as unknown. */
export function connectionKindOf(type: ConnectionType): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'none':
      return 'none';
    case 'unknown':
      return 'unknown';
  }
}

export class CapacitorConnectivity implements ConnectivityService {
  async current(): Promise<{ kind: ConnectionKind }> {
    const status = await Network.getStatus();
    return { kind: connectionKindOf(status.connectionType) };
  }

  /**
   * Registering does not itself call onChange; a caller that needs the starting kind asks
   * current().
   */
  async watch(onChange: (kind: ConnectionKind) => void): Promise<{ cancel: () => void }> {
    const handle = await Network.addListener('networkStatusChange', (status) => {
      onChange(connectionKindOf(status.connectionType));
    });
    // cancel returns at once, without waiting for the plugin to finish removing the listener.
    return { cancel: () => void handle.remove() };
  }
}
