/*
 * Keeps a full-screen ad of the first network ready and shows it while a navigation is held.
 * Loading settles the inherited flags and stores the ad; showing uses that ad up. However a show
 * ends, one closing step releases the navigation, disposes the ad, asks for the next one and
 * restores the system bars.
 */
import { platform } from '../../../../platform';
import type { AdmobFullScreenEvents, AdmobImpressionInfo } from '../../../../platform/contracts';
import { developerLog } from '../../../../toolkit/logs';
import { AdReporter } from '../../ad-reporter/ad-reporter';
import { logEvent } from '../../analytics/log-event';
import { InsterstitialController } from '../ads-init';
import { AdRequestGate } from '../ad-request-gate';
import { interstitialShowLimitMs, mayLoadAgain } from '../interstitial-rules';
import { asError } from '../../../../common/error-text';

const ignore = (): void => undefined;

/** A first-network interstitial: preloaded at start, reloaded after each show. */
export class AdmobInterstitial extends InsterstitialController {
  readonly isAdmob = true;
  readonly networkKey = 'adMobInterstitial';
  /** The loaded SDK ad, until it has been shown. */
  private _ad: { adId: string } | null = null;

  constructor(readonly id: string) {
    super();
  }

  get isReady(): boolean {
    // Asking has a side effect: an idle controller starts a load here and still answers false,
    // because the result arrives later.
    if (!this.isLoading && !this.isLoaded) this.load();
    return this.isLoaded;
  }

  /** Requests an ad, unless ads may not be requested yet or a failed load is too recent. */
  load(): void {
    // A refused call changes no flag, so the controller stays idle and the next isReady tries
    // again.
    if (!AdRequestGate.instance.isOpen || !mayLoadAgain(Date.now(), this.lastFailureAt)) return;
    this.isLoading = true;
    this.isLoaded = false;
    let request: Promise<{ adId: string }>;
    try {
      request = platform().admobInterstitial.load({ adUnitId: this.id });
    } catch (error) {
      // A synchronous throw becomes a rejection, so the failure branch below clears isLoading.
      // Left true, it would keep isReady from ever loading again.
      request = Promise.reject(asError(error));
    }
    request.then(
      (ad) => {
        this._ad = ad;
        this.isLoaded = true;
        this.isLoading = false;
      },
      () => {
        // Nothing is retried from here; the time only tells mayLoadAgain how long ago the failure
        // was.
        this.lastFailureAt = Date.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    );
  }

  show(): void {
    const ad = this._ad;
    if (!this.isLoaded || !ad) {
      // Nothing to show: the held navigation must not wait for a dismissal that cannot come.
      this._listener?.proceedPending();
      return;
    }
    // An ad serves one show, so the flag drops before the SDK is asked rather than at the
    // dismissal.
    this.isLoaded = false;
    let finished = false;
    // Dismissal, a failed show, a rejection, a throw and the timer can all end up here. The first
    // one wins; a second run would release a navigation and request an ad twice.
    const finish = (): void => {
      if (finished) return;
      finished = true;
      // The timer is declared further down, but finish is first called by that timer or by code
      // after it, so the constant is already set.
      clearTimeout(unanswered);
      this._listener?.proceedPending();
      this._ad = null;
      // Uses the ad captured at the start of show(), since the field has just been cleared.
      void platform().admobInterstitial.dispose({ adId: ad.adId }).catch(ignore);
      this.load();
      void platform()
        .systemBars.setStyle({
          mode: 'edgeToEdge',
          statusBarColor: 'transparent',
          navigationBarColor: 'transparent',
        })
        .catch(ignore);
    };
    // A show that never answers must not hold the navigation for ever.
    const unanswered = setTimeout(finish, interstitialShowLimitMs);
    const events: AdmobFullScreenEvents = {
      // Once the ad is up the time limit no longer applies, as the user may look at it for any
      // time. A late event after the end is ignored, or it would hide the bars again.
      onShowed: () => {
        if (finished) return;
        clearTimeout(unanswered);
        void platform()
          .systemBars.setStyle({ mode: 'hidden', statusBarColor: '#000000', navigationBarColor: '#000000' })
          .catch(ignore);
      },
      onImpression: (info) => this._onImpression(ad.adId, info),
      onDismissed: finish,
      onFailedToShow: finish,
    };
    try {
      platform().admobInterstitial.show({ adId: ad.adId }, events).catch(finish);
    } catch {
      finish();
    }
  }

  private _onImpression(adId: string, info: AdmobImpressionInfo): void {
    logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void AdReporter.instance?.reportImpression();
    developerLog(`Admob interstitial imp InterstitialAd(${adId}) loaded: ${info.adapterClassName ?? 'null'}`);
  }
}
