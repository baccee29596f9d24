import type { ConnectionKind, ConnectivityService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/**
 * Connectivity from the browser's online/offline events and, where the browser has it, the
 * connection type of navigator.connection. A browser that is online without telling the type
 * (desktop browsers) counts as Wi-Fi, the kind the app treats as a usable network. While the
 * emulator is steered to a kind, that kind is the answer and the browser's events are ignored.
 */
export class WebConnectivity implements ConnectivityService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  current(): Promise<{ kind: ConnectionKind }> {
    return Promise.resolve({ kind: this.kind() });
  }

  watch(onChange: (kind: ConnectionKind) => void): Promise<{ cancel: () => void }> {
    let last = this.kind();
    const browserChanged = () => {
      if (this._emulator.settings.connectivity !== null) return;
      const kind = browserKind();
      if (kind === last) return;
      last = kind;
      onChange(kind);
    };
    const connection = networkInformation();
    window.addEventListener('online', browserChanged);
    window.addEventListener('offline', browserChanged);
    connection?.addEventListener('change', browserChanged);
    const stopSteering = this._emulator.onConnectivitySteered((steered) => {
      last = steered ?? browserKind();
      onChange(last);
    });
    let cancelled = false;
    return Promise.resolve({
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        window.removeEventListener('online', browserChanged);
        window.removeEventListener('offline', browserChanged);
        connection?.removeEventListener('change', browserChanged);
        stopSteering();
      },
    });
  }

  private kind(): ConnectionKind {
    return this._emulator.settings.connectivity ?? browserKind();
  }
}

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function browserKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  switch (networkInformation()?.type) {
    case 'cellular':
    case 'wimax':
      return 'cellular';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
    case 'mixed':
    case 'unknown':
      return 'unknown';
    case undefined:
    default:
      return 'wifi';
  }
}
