import { platform } from '../../../../platform';
import { consolePrint } from '../../../../toolkit/logs';
import { withTimeLimit } from '../../../../toolkit/time-limit';
import { adsTimeLimit } from '../time-limit';

/** How long the start-up waits for the first network's SDK to report its status. */
export const admobInitializeLimitMs = 3000;

/** Starts the Google Mobile Ads SDK, waiting for it at most three seconds. */
export const AdmobInitializerImpl = {
  async init(): Promise<boolean> {
    try {
      const status = await withTimeLimit(
        'MobileAds.initialize',
        admobInitializeLimitMs,
        () => platform().admobSdk.initialize(),
        adsTimeLimit,
      );
      for (const adapter of status.adapters) {
        consolePrint(':::Admob adapters:::');
        consolePrint(`${adapter.name}::${adapter.description}`);
      }
    } catch {
      consolePrint(':::Admob initialize timeout:::');
    }
    return true;
  },
};
