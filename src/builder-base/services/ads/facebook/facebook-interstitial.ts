/*
 * Runs one second-network interstitial through the platform service. The flags isLoaded, isLoading
 * and lastFailureAt decide when it may load or show. Loading and showing only start the work;
 * results come back through _callback, which updates the flags and, on a dismissal, releases the
 * held navigation before it requests the next ad.
 */
import { platform } from '../../../../platform';
import type { FacebookAdPayload, FacebookInterstitialResult } from '../../../../platform/contracts';
import { developerLog } from '../../../../toolkit/logs';
import { InsterstitialController } from '../ads-init';
import { mayLoadAgain } from '../interstitial-rules';

/**
 * A second-network interstitial: loads on its first readiness question, reloads after each
 * dismissal. Its impressions are neither counted nor reported, and the system bars stay.
 */
export class FacebookInterstitial extends InsterstitialController {
  readonly isAdmob = false;
  readonly networkKey = 'facebookInterstitial';

  constructor(readonly id: string) {
    super();
  }

  get isReady(): boolean {
    // Asking has a side effect: with nothing loaded or under way it starts a load. The answer
    // turns true once 'loaded' has arrived.
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  load(): void {
    // During the wait after a failure this leaves the flags untouched, so a later readiness
    // question tries again.
    if (!mayLoadAgain(Date.now(), this.lastFailureAt)) return;
    this.isLoading = true;
    this.isLoaded = false;
    const refused = (): void => {
      this.isLoading = false;
      this.lastFailureAt = Date.now();
    };
    try {
      platform()
        .facebookInterstitial.load({ placementId: this.id }, (result, payload) =>
          this._callback(result, payload),
        )
        .catch(refused);
    } catch {
      refused();
    }
  }

  show(): void {
    // With nothing to show no dismissal will come, so the held navigation has to be released here.
    if (!this.isLoaded) {
      this._listener?.proceedPending();
      return;
    }
    // Cleared before the call, so that one loaded ad is not shown twice.
    this.isLoaded = false;
    // A show the SDK refuses brings no dismissal: the held navigation goes on at once.
    const failed = (): void => this._listener?.proceedPending();
    try {
      platform()
        .facebookInterstitial.show({ placementId: this.id, delay: 0 })
        .then(({ shown }) => {
          if (!shown) failed();
        }, failed);
    } catch {
      failed();
    }
  }

  _callback(result: FacebookInterstitialResult, payload: FacebookAdPayload): void {
    developerLog(`Facebook Interstitial Ad: ${result} -->  ${JSON.stringify(payload)}`);
    this.isLoading = false;
    switch (result) {
      case 'dismissed':
        this._listener?.proceedPending();
        this.load();
        break;
      case 'error':
        this.lastFailureAt = Date.now();
        break;
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'displayed':
      case 'clicked':
      case 'logging impression':
        break;
    }
  }
}
