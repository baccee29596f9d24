import { platform } from '../../../../platform';
import type { FacebookAdPayload, FacebookInterstitialResult } from '../../../../platform/contracts';
import { developerLog } from '../../../../toolkit/logs';
import { InsterstitialController } from '../ads-init';
import { AdRequestGate } from '../ad-request-gate';
import { interstitialShowLimitMs, mayLoadAgain } from '../interstitial-rules';

/** A show under way, with its time limit. */
interface FacebookShow {
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * A second-network interstitial: loads on its first readiness question, reloads after each
 * dismissal. Its impressions are neither counted nor reported, and the system bars stay.
 */
export class FacebookInterstitial extends InsterstitialController {
  readonly isAdmob = false;
  readonly networkKey = 'facebookInterstitial';
  /** The show under way: until it ends, its dismissal lets the held navigation go on. */
  private _showing: FacebookShow | null = null;

  constructor(readonly id: string) {
    super();
  }

  get isReady(): boolean {
    // Asking has a side effect: with nothing loaded or under way it starts a load. The answer
    // turns true once 'loaded' has arrived.
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  /** Requests an ad, unless ads may not be requested yet or a failed load is too recent. */
  load(): void {
    if (!AdRequestGate.instance.isOpen || !mayLoadAgain(Date.now(), this.lastFailureAt)) return;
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
    if (!this.isLoaded) {
      this._listener?.proceedPending();
      return;
    }
    this.isLoaded = false;
    // A show refused, or one that never comes on screen, brings no dismissal: the held
    // navigation goes on.
    const failed = (): void => this._endShow(showing);
    const showing: FacebookShow = { timer: setTimeout(failed, interstitialShowLimitMs) };
    this._showing = showing;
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

  /** Ends the show under way (if it is `showing`): the held navigation proceeds. */
  private _endShow(showing: FacebookShow | null = this._showing): void {
    if (showing === null || showing !== this._showing) return;
    clearTimeout(showing.timer);
    this._showing = null;
    this._listener?.proceedPending();
  }

  _callback(result: FacebookInterstitialResult, payload: FacebookAdPayload): void {
    developerLog(`Facebook Interstitial Ad: ${result} -->  ${JSON.stringify(payload)}`);
    this.isLoading = false;
    switch (result) {
      case 'dismissed':
        this._endShow();
        this.load();
        break;
      case 'error':
        this.lastFailureAt = Date.now();
        break;
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'displayed':
        // On screen: the navigation now waits for the dismissal, however long the ad stays.
        if (this._showing) clearTimeout(this._showing.timer);
        break;
      case 'clicked':
      case 'logging impression':
        break;
    }
  }
}
