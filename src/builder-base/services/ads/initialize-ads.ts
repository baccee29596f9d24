import type { AppModel } from '../../models/app-model';

/**
 * Starts advertising for the app. Always completes normally: start-up shows the first screen
 * from its completion.
 */
export function initializeAds(_appModel: AppModel): Promise<void> {
  // The advertising start (consent, SDK start, ad managers) arrives with the ads work.
  return Promise.resolve();
}
