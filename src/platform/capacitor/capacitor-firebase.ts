import { Capacitor } from '@capacitor/core';
import type { FirebaseService } from '../contracts';

/**
 * On Android the Firebase SDK starts the default app by itself from google-services.json before
 * the web view exists, so there is nothing to call. What can still be wrong is a build without the
 * analytics plugin; that is reported as the initialisation failure. The plugin package is not
 * imported here: its web side would pull the Firebase JS SDK into the bundle.
 */
export class CapacitorFirebase implements FirebaseService {
  initializeApp(): Promise<void> {
    return Capacitor.isPluginAvailable('FirebaseAnalytics')
      ? Promise.resolve()
      : Promise.reject(new Error('The Firebase Analytics plugin is not part of this build'));
  }
}
