import { platform } from '../../../platform';
import type { AdmobConsentInfo, UmpOutdateService } from '../../../platform/contracts';
import { debugPrint, developerLog } from '../../../toolkit/logs';
import { TimeLimitError, withTimeLimit } from '../../../toolkit/time-limit';
import { AdRequestGate } from './ad-request-gate';
import { adsTimeLimit } from './time-limit';

/** The consent SDK's status values. */
export enum ConsentStatus {
  unknown = 0,
  notRequired = 1,
  required = 2,
  obtained = 3,
}

/** A status as the SDK sends it; any other value counts as unknown (so the form is shown). */
export function consentStatusFrom(value: number): ConsentStatus {
  switch (value) {
    case 0:
      return ConsentStatus.unknown;
    case 1:
      return ConsentStatus.notRequired;
    case 2:
      return ConsentStatus.required;
    case 3:
      return ConsentStatus.obtained;
    default:
      debugPrint(`Error: unknown ConsentStatus value: ${value}`);
      return ConsentStatus.unknown;
  }
}

/** The form is shown unless consent is obtained or not required. */
export function consentFormNeeded(status: ConsentStatus): boolean {
  return status !== ConsentStatus.obtained && status !== ConsentStatus.notRequired;
}

/** The app's own "ump_outdate" channel. */
export interface UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | null>;
}

/** How long the start-up waits for the channel; then the consent update goes on without it. */
export const deleteTCStringLimitMs = 3000;

export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  constructor(private readonly _channel: UmpOutdateService) {}

  async deleteTCString(): Promise<boolean | null> {
    const { value } = await withTimeLimit(
      'deleteTCString',
      deleteTCStringLimitMs,
      () => this._channel.deleteTCString(),
      adsTimeLimit,
    );
    return value;
  }
}

/** The fallback consent component; it does nothing in this app. */
export const GdprConsent = {
  request(): Promise<boolean> {
    return Promise.resolve(false);
  },
};

const ignore = (): void => undefined;

/** Opens the gate when the consent information says ads may be requested. */
function allowAdsIf(info: Partial<AdmobConsentInfo> | null | undefined, gate: AdRequestGate): void {
  if (info?.canRequestAds === true) gate.open();
}

/** The first network's consent flow (User Messaging Platform). */
export const GoogleMobileAdsConsent = {
  /**
   * Clears an outdated consent string, then asks for fresh consent information and completes
   * without waiting for it; the form, when needed, appears over whatever screen is current. Ads
   * are requested only once the information says they may be (`gate`).
   */
  async requestConsent(gate: AdRequestGate = AdRequestGate.instance): Promise<void> {
    const services = platform();
    const consent = services.admobConsent;
    try {
      await new MethodChannelUmpOutdate(services.umpOutdate).deleteTCString();
    } catch (error) {
      // Only the call's end matters, not its answer: one that never comes does not stop consent.
      if (!(error instanceof TimeLimitError)) throw error;
      developerLog(`${error.message}: the consent update goes on`);
    }
    const parameters = { tagForUnderAgeOfConsent: false };
    consent
      .requestConsentInfoUpdate(parameters)
      .then(
        async (info) => {
          allowAdsIf(info, gate);
          const { available } = await consent.isConsentFormAvailable();
          if (!available) {
            await GdprConsent.request();
            return;
          }
          await consent.loadConsentForm();
          const { status } = await consent.consentStatus();
          if (!consentFormNeeded(consentStatusFrom(status))) return;
          // The answer, or what was stored if the form could not be shown.
          await consent.showConsentForm().catch(ignore);
          allowAdsIf(await consent.consentStatus(), gate);
        },
        // Without fresh information, what the device stored from an earlier answer holds.
        async () => allowAdsIf(await consent.consentStatus(), gate),
      )
      .catch(ignore);
  },
};
