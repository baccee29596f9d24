import type { FirebaseService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

/** The emulated Firebase start: nothing to initialise in the browser; steerable to fail. */
export class WebFirebase implements FirebaseService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  initializeApp(): Promise<void> {
    const answer = this._emulator.settings.firebase;
    return this._emulator.track({ service: 'firebase', method: 'initializeApp', summary: answer }, () =>
      answer === 'ok'
        ? Promise.resolve()
        : Promise.reject(new Error('Emulated Firebase initialisation failure')),
    );
  }
}
