import type { HttpService, LifecycleService } from '../../../platform/contracts';
import { consolePrint } from '../../../toolkit/logs';
import { SingleSubscriptionStream } from '../../../toolkit/single-subscription-stream';
import type { AdReporterModel } from './ad-reporter-model';
import { sign } from './ad-reporter-signature';
import { errorText } from '../../../common/error-text';
import { withTimeLimit } from '../../../toolkit/time-limit';

/** The application lifecycle states the toolkit notifies; the reporter acts on two of them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** What the reporter changes on the interstitial manager: its minimum interval, in ms. */
export interface InterstitialIntervalTarget {
  minInterval: number;
}

/**
 * The device services the reporter uses. `platform()` itself fits; tests pass fakes and a seeded
 * `random` (uniform in [0, 1), Math.random when absent) for the splash delay.
 */
export interface AdReporterServices {
  readonly http: HttpService;
  readonly lifecycle: LifecycleService;
  readonly random?: () => number;
}

/** Time between two pings while the app is in the foreground, counted from the end of the last. */
export const pingIntervalMs = 30 * 60 * 1000;

/** How long a ping may wait for its reply before it counts as failed. */
export const pingAnswerLimitMs = 30_000;

type ReplyMembers = Record<string, unknown>;

/**
 * Client of the app builder's ad-settings service: pings it at start, every 30 minutes and on
 * every return to the foreground, applies the settings its reply carries, and sends a signed
 * report for each first-network interstitial impression. Nothing it does can fail the app: every
 * failure is printed to the console and the last good settings stay.
 */
export class AdReporter {
  /** The process's reporter, set by the constructor; the interstitial code reaches it here. */
  static instance: AdReporter | null = null;

  /** Long-lived client of the impression reports. */
  readonly webClient: HttpService;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One value per ping reply that carries a splash-delay range. */
  readonly splashDelayStream = new SingleSubscriptionStream<number>();
  /** "1" in the next ping's "l", then false: the first ping since the process started. */
  launchFlag = true;
  /** Set when the app goes to the background; "1" in the next ping's "f", then false. */
  foregroundFlag = false;
  /** The pending scheduled ping; at most one at a time. */
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  readonly interstitialManager: InterstitialIntervalTarget;
  private _isServiceEnabled = true;
  readonly model: AdReporterModel;
  private readonly _services: AdReporterServices;

  constructor(
    interstitialManager: InterstitialIntervalTarget,
    model: AdReporterModel,
    services: AdReporterServices,
  ) {
    this.webClient = services.http;
    this.interstitialManager = interstitialManager;
    this.model = model;
    this._services = services;
    AdReporter.instance = this;
    this._observeLifecycle();
    if (model.enabled) void this._pingRoutine();
  }

  /** The last "isEnabled" the service sent (true until it says otherwise). */
  get isServiceEnabled(): boolean {
    return this._isServiceEnabled;
  }

  /** One ping, then the next one scheduled, whatever happened. Never rejects. */
  async _pingRoutine(): Promise<void> {
    try {
      const url = this._buildUrl(this.pingPath, () => [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', this._takeLaunchFlag() ? '1' : '0'],
        ['f', this._takeForegroundFlag() ? '1' : '0'],
        ['_cb', Date.now().toString(10)],
      ]);
      consolePrint(`Ping url -> ${url}`);
      // The status is not looked at: an error page's body is parsed like any other. A ping that
      // never answers fails like any other, so the next one is still scheduled.
      const { body } = await withTimeLimit('The ping', pingAnswerLimitMs, () =>
        this._services.http.get({ url }),
      );
      const reply: unknown = JSON.parse(body);
      consolePrint(JSON.stringify(reply));
      this._applyReply(reply);
    } catch (error) {
      printFailure(error);
    } finally {
      this._schedulePing();
    }
  }

  /** Sends one signed impression report; a failure is printed and the report is lost. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = Date.now().toString(10);
      const signature = await this.sign(`${this.model.appKey}:${t}:admob:i`);
      const url = this._buildUrl(this.eventPath, () => [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      consolePrint(`Report url -> ${url}`);
      await this.webClient.get({ url });
    } catch (error) {
      printFailure(error);
    }
  }

  /** HMAC-SHA1 of `message` under the signing key, URL-safe base64 without "=", lower-cased. */
  sign(message: string): Promise<string> {
    return sign(message, this.model.signingKey);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (this.model.enabled !== true) return;
    switch (state) {
      case 'paused':
        this.foregroundFlag = true;
        this._cancelPingTimer();
        break;
      case 'resumed':
        void this._pingRoutine();
        break;
      case 'inactive':
      case 'hidden':
      case 'detached':
        break;
    }
  }

  private _observeLifecycle(): void {
    const onChange = (active: boolean) => this.onAppLifecycleChanged(active ? 'resumed' : 'paused');
    try {
      void this._services.lifecycle.onPauseResume(onChange).catch(printFailure);
    } catch (error) {
      printFailure(error);
    }
  }

  private _takeLaunchFlag(): boolean {
    const value = this.launchFlag;
    this.launchFlag = false;
    return value;
  }

  private _takeForegroundFlag(): boolean {
    const value = this.foregroundFlag;
    this.foregroundFlag = false;
    return value;
  }

  /**
   * "https://" + the configured host + `path` + the query in the given order. The base URL's own
   * scheme, port, path and query are ignored. The query is built only once the host is known, so
   * a base URL that does not parse sends nothing and leaves the flags for the next ping.
   */
  private _buildUrl(path: string, query: () => [string, string][]): string {
    const host = serviceHost(this.model.baseUrl);
    return `https://${host}${path}?${new URLSearchParams(query()).toString()}`;
  }

  /** Members in their order; a bad one stops the rest, and what came before it stays applied. */
  private _applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const members = reply as ReplyMembers;
    const isEnabled = member(members, 'isEnabled');
    if (isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this._isServiceEnabled = isEnabled;
    }
    const interstitialDelay = member(members, 'interstitialDelay');
    if (interstitialDelay !== null) {
      this.interstitialManager.minInterval = integer('interstitialDelay', interstitialDelay);
    }
    const min = member(members, 'splashDelayMin');
    const max = member(members, 'splashDelayMax');
    if (min !== null && max !== null) {
      this.splashDelayStream.add(
        this._drawSplashDelay(integer('splashDelayMin', min), integer('splashDelayMax', max)),
      );
    }
  }

  /** A whole number drawn uniformly from min..max, both included. */
  private _drawSplashDelay(min: number, max: number): number {
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    const random = this._services.random ?? Math.random;
    const drawn = min + Math.floor(random() * (max - min + 1));
    // Far beyond 2^53 the sum rounds; the draw still stays inside the range.
    return Math.min(max, Math.max(min, drawn));
  }

  private _schedulePing(): void {
    this._cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this._pingRoutine();
    }, pingIntervalMs);
  }

  private _cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

/** The host of the configured base URL; throws when it has none. */
export function serviceHost(baseUrl: string): string {
  let host = '';
  try {
    host = new URL(baseUrl).hostname;
  } catch {
    // reported below
  }
  if (host === '') throw new TypeError(`The ad reporter's base URL has no host: ${baseUrl}`);
  return host;
}

/** A member's value; absent and null both read as null. Inherited properties do not count. */
function member(members: ReplyMembers, name: string): unknown {
  return Object.hasOwn(members, name) ? (members[name] ?? null) : null;
}

function integer(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(name, 'an integer', value);
  return value;
}

function wrongType(name: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${name}" is not ${expected}: ${JSON.stringify(value)}`);
}

function printFailure(error: unknown): void {
  consolePrint(errorText(error, { withName: true }));
}
